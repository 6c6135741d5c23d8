// What the other features may use of evolution; anything else in evolution/ is its own.

/** The check-in editor that the check-in task page hosts. */
export { EvolutionEditorComponent } from './evolution-editor/evolution-editor.component';

/** The coach's photo comparison with its report, which the development workbench hosts. */
export { EvolutionPhotosCompareComponent } from './photos-compare/evolution-photos-compare.component';

/** The evolution screen, which the development workbench shows in trainer mode. */
export { EvolutionsComponent } from './evolutions/evolutions.component';
