import type { ComponentType } from '@angular/cdk/portal';
import { inject, Injectable, Injector } from '@angular/core';
import {
  AlertDialogData,
  ConfirmDialogData,
  InputDialogData,
  InputDialogType,
  InputDialogValue,
  LoadingDialogData,
} from './dialog-data';
import { DialogHandle } from './dialog-handle';
import { HistoryRule } from './history-rule';
import type { CardioContent } from '../../core/model/cardio';
import type { FormContent } from '../../core/model/form';
import type { CardioViewerData } from '../cardio-viewer/cardio-viewer.component';
import type { PreviewDialogData } from '../dialog-preview/dialog-preview.component';
import type { FormViewerData } from '../form-viewer/form-viewer.component';
import type { EContentType, EFilterObjectType } from '../../core/model/enums';
import type { WorkoutContent } from '../../core/model/workout';
import type {
  MultipleFilterData,
  MultipleFilterResult,
} from '../multiple-filter/multiple-filter-data';
import type { WorkoutViewerData, WorkoutViewerResult } from '../workout-viewer/workout-viewer-data';
import type {
  AssignmentContentUsersInput,
  AssignmentContentUsersResult,
} from '../assignment-content-users/assignment-content-users-data';
import { withAssignmentDefaults } from '../assignment-content-users/assignment-content-users-data';
import type { AssignmentDeleteData } from '../assignment-delete/assignment-delete-data';
import type { AssignmentDragData } from '../assignment-drag/assignment-drag-data';
import type { NutritionalPlan } from '../../core/model/nutritional-plan';
import type {
  NutritionalPlanViewerData,
  NutritionalPlanViewerResult,
} from '../nutritional-plan-viewer/nutritional-plan-viewer-data';

/** Size and style class of a dialog's frame; without them the dialog takes its content's size. */
export interface DialogFrame {
  width?: string;
  maxWidth?: string;
  height?: string;
  panelClass?: string;
}

/** Loads a dialog's component; each dialog is its own chunk, fetched on first use. */
type DialogLoader = () => Promise<ComponentType<unknown>>;

interface OpenOptions {
  frame?: DialogFrame;
  /** `desc` of the history entry; without it the dialog pushes none and is never tracked. */
  historyDesc?: string;
}

let labelSeed = 0;

/**
 * Opens the kit's modal dialogs and keeps the back-button rule for them: a dialog opened with a
 * history entry is closed by one step back, and closing it any other way removes that entry.
 * The root component calls `tryCloseLastPopupOpen` on every move through the history.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);
  private readonly historyRule = inject(HistoryRule);
  /** The last dialog opened with a history entry. */
  private lastDialog?: { close(): void };

  alert(
    message?: string | null,
    buttonAccept?: string | null,
    noHistory = false,
  ): DialogHandle<void> {
    const data: AlertDialogData = { message, buttonAccept };
    const load = () => import('./alert/dialog-alert.component').then((m) => m.DialogAlertComponent);
    return this.open<void>(load, data, {
      historyDesc: noHistory ? undefined : 'alert ng modal',
    });
  }

  /** Stays open until the caller closes the handle (or the user dismisses it). */
  loading(message?: string | null): DialogHandle<void> {
    const data: LoadingDialogData = { message };
    const load = () =>
      import('./loading/dialog-loading.component').then((m) => m.DialogLoadingComponent);
    return this.open<void>(load, data, {});
  }

  /** Closes with true (accept), false (cancel) or undefined (dismissed, back button). */
  confirm(
    message?: string | null,
    buttonAccept?: string | null,
    buttonCancel?: string | null,
    noHistory = false,
  ): DialogHandle<boolean> {
    const data: ConfirmDialogData = { message, buttonAccept, buttonCancel };
    const load = () =>
      import('./confirm/dialog-confirm.component').then((m) => m.DialogConfirmComponent);
    return this.open<boolean>(load, data, {
      historyDesc: noHistory ? undefined : 'confirm ng modal',
    });
  }

  /** Closes with the entered value, or undefined on cancel and dismissal. */
  input(
    message?: string | null,
    initialValue?: InputDialogValue | null,
    type: InputDialogType | string | null = 'text',
    buttonAccept?: string | null,
    buttonCancel?: string | null,
  ): DialogHandle<InputDialogValue> {
    const data: InputDialogData = { message, initialValue, type, buttonAccept, buttonCancel };
    const load = () => import('./input/dialog-input.component').then((m) => m.DialogInputComponent);
    return this.open<InputDialogValue>(load, data, {});
  }

  /** A questionnaire, read-only; closes with nothing. */
  previewForm(form: FormContent | null | undefined, viewOnly = false): DialogHandle<void> {
    const data: FormViewerData = { form, viewOnly };
    const load = () =>
      import('../form-viewer/form-viewer.component').then((m) => m.FormViewerComponent);
    return this.open<void>(load, data, {
      frame: { maxWidth: '100vw', width: '1000px', panelClass: 'custom-dialog-container' },
    });
  }

  /** A cardio task, read-only; closes with nothing. */
  previewCardio(cardio: CardioContent | null | undefined, viewOnly = false): DialogHandle<void> {
    const data: CardioViewerData = { cardio, viewOnly };
    const load = () =>
      import('../cardio-viewer/cardio-viewer.component').then((m) => m.CardioViewerComponent);
    return this.open<void>(load, data, {
      frame: { maxWidth: '100vw', width: '600px', panelClass: 'custom-dialog-container' },
    });
  }

  /**
   * One picture (zoomable) or one video over the whole screen; closes with nothing. The third
   * argument is accepted for callers that pass it and has no effect.
   */
  previewImageOrVideo(
    isImage: boolean,
    url: string,
    _trainerMode: unknown = true,
    withHistory = false,
  ): DialogHandle<void> {
    const data: PreviewDialogData = { isImage, url };
    const load = () =>
      import('../dialog-preview/dialog-preview.component').then((m) => m.DialogPreviewComponent);
    return this.open<void>(load, data, {
      frame: {
        maxWidth: '100%',
        width: '100%',
        height: '100%',
        panelClass: 'no-padding-dialog-container',
      },
      historyDesc: withHistory ? 'imagepreview ng modal' : undefined,
    });
  }

  /** Picks several objects of one kind from chips; closes with the record of the choice. */
  multipleFilter(
    header: string | null | undefined,
    objectType: EFilterObjectType,
    objectsSelected?: MultipleFilterData['objectsSelected'],
    contentType?: EContentType | null,
  ): DialogHandle<MultipleFilterResult> {
    const data: MultipleFilterData = { header, objectType, objectsSelected, contentType };
    const load = () =>
      import('../multiple-filter/multiple-filter.component').then((m) => m.MultipleFilterComponent);
    return this.open<MultipleFilterResult>(load, data, {
      frame: { maxWidth: '100vw', width: '500px', panelClass: 'm-4' },
    });
  }

  /** A workout, read-only, with its printing; closes with `{ closed: false }` from Close. */
  previewWorkout(workout: WorkoutContent, viewOnly = false): DialogHandle<WorkoutViewerResult> {
    const data: WorkoutViewerData = { workout, viewOnly };
    const load = () =>
      import('../workout-viewer/workout-viewer.component').then((m) => m.WorkoutViewerComponent);
    return this.open<WorkoutViewerResult>(load, data, {
      frame: { maxWidth: '100vw', width: '800px', panelClass: 'custom-dialog-container' },
    });
  }

  /** Coach side: a content's assignments, and the form that adds more. */
  assignmentContentUsers(
    data: AssignmentContentUsersInput,
  ): DialogHandle<AssignmentContentUsersResult> {
    const load = () =>
      import('../assignment-content-users/assignment-content-users.component').then(
        (m) => m.AssignmentContentUsersComponent,
      );
    return this.open<AssignmentContentUsersResult>(load, withAssignmentDefaults(data), {
      frame: { maxWidth: '100vw', width: '800px', panelClass: 'm-4' },
    });
  }

  /** Coach side: deletes one assignment; closes with true when something was deleted. */
  assignmentDelete(data: AssignmentDeleteData): DialogHandle<boolean> {
    const load = () =>
      import('../assignment-delete/assignment-delete.component').then(
        (m) => m.AssignmentDeleteComponent,
      );
    return this.open<boolean>(
      load,
      { ...data, allowPastDeletion: data.allowPastDeletion ?? false },
      {},
    );
  }

  /** Coach side: copies or moves a dropped assignment; closes with true when it changed. */
  assignmentDrag(data: AssignmentDragData): DialogHandle<boolean> {
    const load = () =>
      import('../assignment-drag/assignment-drag.component').then((m) => m.AssignmentDragComponent);
    return this.open<boolean>(
      load,
      { ...data, allowPastDeletion: data.allowPastDeletion ?? false },
      {},
    );
  }

  /** A nutrition plan, printable; with `customerEmail` staff may send it. */
  previewNutritionalPlan(
    nutritionalPlan: NutritionalPlan,
    customerEmail?: string | null,
  ): DialogHandle<NutritionalPlanViewerResult> {
    const data: NutritionalPlanViewerData = { nutritionalPlan, customerEmail };
    const load = () =>
      import('../nutritional-plan-viewer/nutritional-plan-viewer.component').then(
        (m) => m.NutritionalPlanViewerComponent,
      );
    return this.open<NutritionalPlanViewerResult>(load, data, {
      frame: { maxWidth: '100vw', width: '800px', panelClass: 'custom-dialog-container' },
    });
  }

  /**
   * Closes the tracked dialog with nothing, then steps back over the current entry when it is a
   * dialog's. Never fails towards its caller.
   */
  tryCloseLastPopupOpen(): void {
    try {
      const last = this.lastDialog;
      if (last) {
        this.lastDialog = undefined;
        last.close();
      }
      this.historyRule.stepBackOver('ngModal');
    } catch {
      console.error('Error trying to close ng popup');
    }
  }

  private open<R>(
    load: DialogLoader,
    data: object,
    { frame = {}, historyDesc }: OpenOptions,
  ): DialogHandle<R> {
    const handle = new DialogHandle<R>();
    void this.draw(handle, load, data, frame);
    if (historyDesc === undefined) return handle;

    this.historyRule.push('ngModal', historyDesc);
    handle.closed.subscribe(() => {
      // A dialog under a later tracked one owns neither the tracking nor the current entry.
      if (this.lastDialog !== handle) return;
      this.lastDialog = undefined;
      this.tryCloseLastPopupOpen();
    });
    this.lastDialog = handle;
    return handle;
  }

  private async draw<R>(
    handle: DialogHandle<R>,
    load: DialogLoader,
    data: object,
    frame: DialogFrame,
  ): Promise<void> {
    try {
      const [{ Dialog }, { DialogFrameComponent }, component] = await Promise.all([
        import('@angular/cdk/dialog'),
        import('./dialog-frame.component'),
        load(),
      ]);
      if (handle.closedBeforeShown) {
        handle.finishUnshown();
        return;
      }
      const ref = this.injector.get(Dialog).open<R, object, unknown>(component, {
        data,
        container: DialogFrameComponent,
        width: frame.width,
        maxWidth: frame.maxWidth,
        height: frame.height,
        panelClass: ['trv-dialog-panel', ...(frame.panelClass ? [frame.panelClass] : [])],
        ariaModal: true,
        ariaLabelledBy: `trv-dialog-label-${++labelSeed}`,
        // Only the history rule closes a dialog on a step back.
        closeOnNavigation: false,
      });
      handle.attach(ref);
    } catch (error) {
      console.error('Dialog could not be opened', error);
      handle.finishUnshown();
    }
  }
}
