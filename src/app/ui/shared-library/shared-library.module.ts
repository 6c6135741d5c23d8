/*
 * Gathers the kit in one NgModule, so that a page module gets its selectors and pipe names with a
 * single import. The `LIBRARY` array feeds both `imports` and `exports`, which keeps the two from
 * drifting apart. `FormsModule` and the translate pipe and directive are imported but not
 * exported, so a module that uses `ngModel` or `translate` in its own templates has to import them
 * itself.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { HELPER_PIPES, LocaleDatePipe, NameParameterPipe } from '../../core/helpers/pipes';
import { CustomCheckboxComponent } from '../custom-checkbox/custom-checkbox.component';
import { CustomerTitleComponent } from '../customer-title/customer-title.component';
import { MondayFirstDirective } from '../date-picker/monday-first.directive';
import { PickerCloseComponent } from '../date-picker/picker-close.component';
import { ModalStepBackDirective } from '../dialog/modal-step-back.directive';
import { InfoPanelComponent } from '../info-panel/info-panel.component';
import { LoaderComponent } from '../loader/loader.component';
import { CreatorPipe } from '../pipes/creator.pipe';
import { FoodValuesFormatPipe } from '../pipes/food-values-format.pipe';
import { FormStatusPipe } from '../pipes/form-status.pipe';
import { ImagePreviewComponent } from '../image-preview/image-preview.component';
import { ImagesEditorComponent } from '../images-editor/images-editor.component';
import { PlayerComponent } from '../player/player.component';
import { RichTextEditorComponent } from '../rich-text-editor/rich-text-editor.component';
import { VideoUrlPipe } from '../video/video-url.pipe';

/**
 * The shared library: the kit's components, directives and pipes, for pages to use by selector
 * and by name. Each later kit element adds itself to `LIBRARY`.
 */
const LIBRARY = [
  CustomerTitleComponent,
  CustomCheckboxComponent,
  LoaderComponent,
  InfoPanelComponent,
  MondayFirstDirective,
  CreatorPipe,
  FoodValuesFormatPipe,
  FormStatusPipe,
  ...HELPER_PIPES,
  ImagesEditorComponent,
  PlayerComponent,
  ImagePreviewComponent,
  VideoUrlPipe,
  ModalStepBackDirective,
  PickerCloseComponent,
  RichTextEditorComponent,
];

/**
 * Exporting a pipe makes it usable in templates but does not make it injectable; a class that
 * injects one needs the entry in `providers`. `CreatorPipe` is therefore in both lists, and
 * dropping it from `providers` would leave `inject(CreatorPipe)` depending on some other provider.
 */
@NgModule({
  imports: [FormsModule, TranslatePipe, TranslateDirective, ...LIBRARY],
  exports: [...LIBRARY],
  // Transforms that components of the pages inject as services.
  providers: [DatePipe, LocaleDatePipe, NameParameterPipe, CreatorPipe],
})
export class SharedLibraryModule {}
