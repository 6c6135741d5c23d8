/*
 * Drives the check-in editor through its public methods and signals, with the services for
 * records, tasks, relations and the user replaced by fakes. Each case adjusts one fake where
 * needed, opens the editor through a shared helper that waits for loading to finish, and then
 * looks at the signals, at what was sent for saving or at the toasts. The default fakes describe a
 * customer with one weight metric and one other metric, and a stored check-in that answers a task.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMessages, provideCoreTesting } from '../../../testing/core-testing';
import { ContentEvolutionService } from '../../core/api/content-evolution.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { EMetricMeasurement, EParameterType } from '../../core/model/enums';
import { Evolution, Metric } from '../../core/model/evolution';
import { EvolutionEditorComponent } from './evolution-editor.component';

const metric = (id: string, isWeight = false): Metric => ({
  id,
  name: id,
  isWeight,
  required: false,
  canBeDeleted: true,
  metricMeasurement: EMetricMeasurement.cm,
});

/**
 * Built anew on each call, because the editor changes the record it is given. The two paths belong
 * to the slots flagged true, so they unpack to front and back with side empty. The 'removed' value
 * has no counterpart in the metric list the fakes return.
 */
const stored = (): Evolution => ({
  id: 'e1',
  accountId: 'acc',
  name: '',
  contentId: 'task-1',
  type: EParameterType.Evolution,
  date: '2026-03-20T11:00:00.000Z',
  evolutionsList: [
    { metricId: 'w', value: '80,5' },
    { metricId: 'hip', value: '100' },
    { metricId: 'removed', value: '3' },
  ],
  photos: ['f.png', 'b.png'],
  photo1: true,
  photo2: false,
  photo3: true,
});

describe('check-in editor', () => {
  let evolutions: {
    getEvolution: ReturnType<typeof vi.fn>;
    getMetric: ReturnType<typeof vi.fn>;
    createEvolution: ReturnType<typeof vi.fn>;
    updateEvolution: ReturnType<typeof vi.fn>;
    getResponse: ReturnType<typeof vi.fn>;
    /**
     * A plain function rather than a spy: the editor needs a real record to fill in, and no case
     * checks its calls.
     */
    createDefaultEvolution: EvolutionService['createDefaultEvolution'];
  };
  let contents: { get: ReturnType<typeof vi.fn>; find: ReturnType<typeof vi.fn> };
  let relations: { getRelationsByCustomerId: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    evolutions = {
      getEvolution: vi.fn(async () => stored()),
      getMetric: vi.fn(async () => ({ metricsList: [metric('w', true), metric('hip')] })),
      createEvolution: vi.fn(async (record: Evolution) => ({ ...record, id: 'new' })),
      updateEvolution: vi.fn(async (record: Evolution) => record),
      getResponse: vi.fn(async () => undefined),
      // The null id is what makes the editor treat the record as new and save it through
      // createEvolution.
      createDefaultEvolution: (accountId: string) => ({
        id: null,
        accountId,
        name: '',
        contentId: null,
        type: EParameterType.Evolution,
        evolutionsList: [],
        photos: [],
        date: new Date(),
      }),
    };
    contents = {
      get: vi.fn(),
      find: vi.fn(async () => ({
        found: { id: 'task-1', name: 'Weekly', evolutionWeight: true, evolutionPhoto: false },
      })),
    };
    // The editor first asks for the customer's metric relation and then loads the list that
    // objectRelatedId names. A total of 0 would end the loading there, without rows.
    relations = {
      getRelationsByCustomerId: vi.fn(async () => ({
        totalItems: 1,
        items: [{ objectRelatedId: 'metrics-1' }],
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        {
          provide: UserService,
          useValue: {
            getUserLoggedAccount: async () => 'acc',
            getUserLoggedId: async () => 'u1',
          },
        },
        { provide: EvolutionService, useValue: evolutions },
        { provide: ContentEvolutionService, useValue: contents },
        { provide: RelationService, useValue: relations },
      ],
    });
  });

  // Inputs are set before ngOnInit because it reads id and customer to choose what to load.
  // Awaiting it matters: save() does nothing while loading is still true.
  async function openEditor(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(EvolutionEditorComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const editor = fixture.componentInstance;
    await editor.ngOnInit();
    const saved = vi.fn();
    editor.onSave.subscribe(saved);
    return { editor, saved };
  }

  const toasts = () => (TestBed.inject(MessagesService) as unknown as FakeMessages).shown;

  it('a stored check-in keeps its slots and sends only listed, filled values with their metric', async () => {
    const { editor, saved } = await openEditor({ id: 'e1' });
    expect(editor.photos()).toEqual({ front: ['f.png'], side: [], back: ['b.png'] });
    expect(editor.isRequiredTask()).toBe(true);
    // The first entry outside the weights is 'hip'. Emptied, it is dropped by save(), and
    // 'removed' never got a row, so of the three stored values only 'w' is sent.
    editor.setValue(editor.evolutionMetrics()[0], '');
    await editor.save();
    const sent = evolutions.updateEvolution.mock.calls[0][0] as Evolution;
    expect(sent.evolutionsList.map((v) => [v.metricId, v.value, v.metric?.id])).toEqual([
      ['w', '80,5', 'w'],
    ]);
    // The slots are packed back into the same flags and path order they were read from, so an
    // untouched set of photos survives a save.
    expect([sent.photo1, sent.photo2, sent.photo3, sent.photos]).toEqual([
      true,
      false,
      true,
      ['f.png', 'b.png'],
    ]);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // The editor goes by which key the lookup answer has. Only notFound clears the link on the
  // record; failed leaves 'task-1' in place but opens the editor outside task mode, as there is no
  // task content to take requirements from.
  it.each([
    ['gone', { notFound: true }, null, false],
    ['unreachable for a moment', { failed: true }, 'task-1', false],
    ['found', { found: { id: 'task-1', name: 'Weekly' } }, 'task-1', true],
  ])('a task that is %s: link %s, task mode %s', async (_what, lookup, link, taskMode) => {
    contents.find.mockResolvedValue(lookup);
    const { editor } = await openEditor({ id: 'e1' });
    expect(editor.evolutions?.contentId).toBe(link);
    expect(editor.isRequiredTask()).toBe(taskMode);
  });

  it('an expected exception on save is shown, nothing is emitted and the entries stay', async () => {
    evolutions.createEvolution.mockResolvedValue('The check-in could not be stored');
    const { editor, saved } = await openEditor({});
    editor.setValue(editor.evolutionWeights()[0], '77,5');
    await editor.save();
    // With no customer given, the record is created for the signed-in user, 'u1'.
    expect(evolutions.createEvolution).toHaveBeenCalledWith(expect.anything(), 'u1');
    expect(saved).not.toHaveBeenCalled();
    expect(toasts()).toContainEqual({ kind: 'error', text: 'The check-in could not be stored' });
    expect(editor.evolutionWeights()[0].value).toBe('77,5');
    // Loading ends on this path too, so the user can correct the entries and save again.
    expect(editor.loading()).toBe(false);
  });

  it('a refused check-in is not sent', async () => {
    const { editor, saved } = await openEditor({});
    editor.setValue(editor.evolutionWeights()[0], '7a');
    await editor.save();
    expect(evolutions.createEvolution).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    // Exactly one toast: the empty 'hip' value adds none, since no task requires it here.
    expect(toasts().map((t) => t.text)).toEqual(['Wrong value, non-numeric characters entered']);
  });

  it('a metric list that cannot be read gives no rows and says so; photos can still be saved', async () => {
    // The rejection is caught while loading the metrics, so opening the editor still completes.
    relations.getRelationsByCustomerId.mockRejectedValue(new Error('offline'));
    const { editor, saved } = await openEditor({});
    expect(editor.metricsUnreadable()).toBe(true);
    expect(editor.evolutionWeights()).toEqual([]);
    // Changes the array in place, and save() packs the photos from that same array. This one photo
    // is enough to pass validation without any value.
    editor.photos().side.push('s.png');
    await editor.save();
    expect(saved).toHaveBeenCalled();
  });

  it('a stored check-in that cannot be read offers nothing to save', async () => {
    // No record is kept in the editor in this state, so save() returns at once and neither service
    // call can overwrite what is stored.
    evolutions.getEvolution.mockResolvedValue(undefined);
    const { editor } = await openEditor({ id: 'e1' });
    expect(editor.recordUnreadable()).toBe(true);
    await editor.save();
    expect(evolutions.createEvolution).not.toHaveBeenCalled();
    expect(evolutions.updateEvolution).not.toHaveBeenCalled();
  });

  it('uploads go to the dollar folder of the customer', async () => {
    const { editor } = await openEditor({ customer: 'c9' });
    // The dollar sign is a literal part of the path, followed by the id. The given customer takes
    // precedence over the signed-in 'u1'.
    expect(editor.uploadFolder()).toBe('evolution/images/$c9');
  });
});
