// The few pieces of Ionic's Angular layer that the first load needs, taken from their own
// modules. Ionic's "common" entry re-exports its form value accessors too, and anything that
// imports that entry drags @angular/forms into the first load; pages that use forms still
// import Ionic's components as usual and load it with them.
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../../../node_modules/@ionic/angular/dist/common/providers/config.js';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
