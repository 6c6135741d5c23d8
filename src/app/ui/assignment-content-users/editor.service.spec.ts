/*
 * Checks that EditorService forwards editor requests to whichever host is bound. The first test
 * covers an unbound service, where each call returns undefined instead of throwing. The second
 * binds two hosts in turn and checks which one is called and with what arguments.
 */
import { EditorService } from './editor.service';

describe('EditorService', () => {
  it('does nothing without a host', () => {
    const service = new EditorService();
    expect(service.openWorkoutEditor('w1')).toBeUndefined();
    expect(service.openFormEditor()).toBeUndefined();
    expect(service.openNutritionalPlanEditor()).toBeUndefined();
  });

  it('passes every argument on, in order, with the defaults filled in, to the last bound host', () => {
    const service = new EditorService();
    // This host is bound first and then replaced, so its mock must stay uncalled. It has one
    // method only, since the host interface leaves them all optional.
    const first = { openWorkoutEditor: vi.fn() };
    const host = {
      openWorkoutEditor: vi.fn(() => 'opened'),
      openFormEditor: vi.fn(),
      openNutritionalPlanEditor: vi.fn(),
    };
    service.bindToApp(first);
    service.bindToApp(host);

    expect(service.openWorkoutEditor('w1', true)).toBe('opened');
    service.openFormEditor('f1');
    service.openNutritionalPlanEditor(undefined, true, true, 'c', true, 'd', 'e');

    expect(first.openWorkoutEditor).not.toHaveBeenCalled();
    // The call gave two arguments and the host receives eight: the third and fifth are filled with
    // false, the others with undefined.
    expect(host.openWorkoutEditor).toHaveBeenCalledWith(
      'w1',
      true,
      false,
      undefined,
      false,
      undefined,
      undefined,
      undefined,
    );
    expect(host.openFormEditor).toHaveBeenCalledWith(
      'f1',
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(host.openNutritionalPlanEditor).toHaveBeenCalledWith(
      undefined,
      true,
      true,
      'c',
      true,
      'd',
      'e',
    );
  });
});
