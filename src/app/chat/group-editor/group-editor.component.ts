/*
 * Keeps a draft of one chat group in a signal and sends it to the chat service when the user
 * saves. ngOnInit loads the group or creates a default one, then fetches the customer groups and
 * staff to choose from. Later changes go through edit, which replaces the draft, so the computed
 * values and the OnPush view follow. An icon is uploaded as soon as it is picked, but the group
 * refers to it on the server only after saveGroup. The closed output ends every path out of the
 * editor.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountService } from '../../core/api/account.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import {
  EChatConversationType,
  EParameterType,
  EUserRole,
  EUserState,
} from '../../core/model/enums';
import { User } from '../../core/model/user';
import { StorageService } from '../../core/storage/storage.service';
import { CustomerSearchComponent } from '../../ui/customer-search/customer-search.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { ChatGroup } from '../chat.model';
import { ChatService } from '../chat.service';
import {
  addCustomer,
  canSaveGroup,
  groupUsersOf,
  removeCustomer,
  sortStaff,
  toggleAdministrator,
  toggleId,
} from '../chat-staff-rules';

/** Upload folder of the group icon. */
export const PATH_FILES = 'chat';
/**
 * Each role is asked for in a single request of this size; no further pages are fetched.
 */
const STAFF_PAGE_SIZE = 1000;

/**
 * Counted up per instance, so two editors on one page get different label ids, such as
 * trv-group-editor-1 and trv-group-editor-2.
 */
let labelSeed = 0;

/**
 * The chat group editor, the chat component's second view: a new group, or the group of a group
 * conversation. Closes with true once the server stored it.
 */
@Component({
  selector: 'lib-chat-group-editor',
  imports: [FormsModule, IonButton, TranslatePipe, LoaderComponent, CustomerSearchComponent],
  templateUrl: './group-editor.component.html',
  styleUrl: './group-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupEditorComponent implements OnInit {
  /** The group conversation to edit; null for a new group. */
  readonly conversationId = input<string | null>(null);
  readonly accountId = input.required<string>();
  readonly userId = input.required<string>();
  readonly closed = output<boolean>();

  private readonly chatService = inject(ChatService);
  private readonly parameterService = inject(ParameterService);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly helpersService = inject(HelpersService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);

  readonly labelId = `trv-group-editor-${++labelSeed}`;
  /**
   * The literal types kept by "as const" match the names setFlag accepts, so a new flag has to be
   * added in both places.
   */
  readonly flags = [
    'onlyAdminCanWrite',
    'onlyAdminCanViewUsers',
    'customerCanShareResults',
  ] as const;
  /**
   * Starts as true so that nothing can be saved before ngOnInit has finished; saveGroup returns
   * early while it is set.
   */
  readonly loading = signal(true);
  /**
   * The draft, null until the group is loaded. Change it through edit, with a new object each
   * time.
   */
  readonly chatGroupInEditor = signal<ChatGroup | null>(null);
  /**
   * The address to display, kept apart from the draft's avatar, which holds the path to be stored.
   */
  readonly chatGroupEditorAvatar = signal('');
  readonly loadingGroupAvatar = signal(false);
  readonly users = signal<User[]>([]);
  readonly customerGroups = signal<{ id: string; name: string }[]>([]);
  readonly showChatGroupSaveError = signal(false);
  /** The members the search shows as chosen when the editor opens. */
  initialCustomers: string[] = [];
  readonly groupUsers = computed(() =>
    groupUsersOf(this.users(), this.chatGroupInEditor()?.administrators ?? []),
  );
  readonly canSave = computed(() => canSaveGroup(this.chatGroupInEditor()));

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    const id = this.conversationId();
    // A null or empty id means a new group, built for the given account and user without loading
    // one.
    const group = id
      ? await this.chatService.getGroup(id)
      : this.chatService.createDefaultGroup(this.accountId(), this.userId());
    if (!group) {
      // The group is gone (or was never readable): say so and leave the editor.
      void this.messagesService.error(this.translate.instant('shared.chat.groupNotFound'));
      this.closed.emit(false);
      return;
    }
    // The copy keeps later field changes off the object the service returned. A missing
    // notificatorId becomes null, the same value setNotificator writes for no choice.
    this.chatGroupInEditor.set({ ...group, notificatorId: group.notificatorId ?? null });
    // Copied once: customerSelect and customerDelete change the draft, while this list keeps the
    // members from the opening.
    this.initialCustomers = [...group.customers];
    this.chatGroupEditorAvatar.set(
      this.helpersService.getChatConversationAvatar(group.avatar, EChatConversationType.Group),
    );
    // The draft is already set here, but loading stays true until the staff are in as well, so an
    // early save is refused.
    this.customerGroups.set(
      await this.parameterService.list(this.accountId(), EParameterType.CustomerGroup),
    );
    // The user list is filtered by one role per call, so trainers and account administrators need
    // a request each.
    const page = (role: EUserRole) =>
      this.userService.list(
        this.accountId(),
        null,
        EUserState.Active,
        role,
        null,
        null,
        0,
        STAFF_PAGE_SIZE,
      );
    const trainers = await page(EUserRole.Trainer);
    const admins = await page(EUserRole.AdminAccount);
    // A reply without items counts as an empty list.
    this.users.set(sortStaff(trainers.items ?? [], admins.items ?? []));
    this.loading.set(false);
  }

  /**
   * Common path for changes to the loaded draft; it does nothing while there is none. The change
   * must return a new object, because a signal set to the same reference notifies nobody.
   */
  private edit(change: (group: ChatGroup) => ChatGroup): void {
    const group = this.chatGroupInEditor();
    if (group) this.chatGroupInEditor.set(change(group));
  }

  setName(name: string): void {
    this.edit((g) => ({ ...g, name }));
  }

  setNotificator(id: string | null): void {
    // The empty string turns into null here, so the absence of a notificator has a single form in
    // the draft.
    this.edit((g) => ({ ...g, notificatorId: id || null }));
  }

  setFlag(
    flag: 'onlyAdminCanWrite' | 'onlyAdminCanViewUsers' | 'customerCanShareResults',
    value: boolean,
  ): void {
    this.edit((g) => ({ ...g, [flag]: value }));
  }

  isAdministrator(user: User): boolean {
    return !!this.chatGroupInEditor()?.administrators.includes(user.id);
  }

  isInGroup(id: string): boolean {
    return !!this.chatGroupInEditor()?.customerGroups.includes(id);
  }

  /**
   * A change to the draft's administrators also recomputes groupUsers, which is derived from them.
   */
  userToggle(user: User): void {
    this.edit((g) => toggleAdministrator(g, user.id));
  }

  customerGroupToggle(group: { id: string }): void {
    this.edit((g) => ({ ...g, customerGroups: toggleId(g.customerGroups, group.id) }));
  }

  customerSelect(customer: { id: string }): void {
    this.edit((g) => ({ ...g, customers: addCustomer(g.customers, customer.id) }));
  }

  customerDelete(customer: { id: string }): void {
    this.edit((g) => ({ ...g, customers: removeCustomer(g.customers, customer.id) }));
  }

  /**
   * Handles the picked files one after the other: get the upload keys, send the file to the signed
   * address, then put its path into the draft. With several files the last successful one becomes
   * the icon; a file whose upload reports failure leaves the previous icon in place.
   */
  async uploadChatGroupAvatar(event: Event): Promise<void> {
    const picker = event.target as HTMLInputElement;
    const files = Array.from(picker.files ?? []);
    if (files.length === 0) return;
    this.loadingGroupAvatar.set(true);
    for (const file of files) {
      const keys = await this.accountService.getKeysForUpload(PATH_FILES, file.name);
      if (!keys) continue;
      if (await this.storageService.uploadFile(keys.signedUrl, file, file.type)) {
        // edit reads the draft only now, after the awaits, so a name typed during the upload is
        // kept.
        this.edit((g) => ({ ...g, avatar: keys.url }));
        this.chatGroupEditorAvatar.set(this.helpersService.getAbsoluteResourceUrl(keys.url));
      }
    }
    // Without this reset the browser fires no change event when the same file is picked again.
    picker.value = '';
    this.loadingGroupAvatar.set(false);
  }

  async saveGroup(): Promise<void> {
    const group = this.chatGroupInEditor();
    // The loading test also stops a second click while the first request is still under way.
    if (!group || !this.canSave() || this.loading()) return;
    this.loading.set(true);
    this.showChatGroupSaveError.set(false);
    const saved = await this.chatService.saveGroup(group);
    this.loading.set(false);
    // Only the exact value true counts as stored. Any other answer shows the error and leaves the
    // editor open with the draft intact, ready for another try.
    if (saved === true) {
      void this.messagesService.correct(this.translate.instant('shared.chat.groupSaved'));
      this.closed.emit(true);
      return;
    }
    this.showChatGroupSaveError.set(true);
  }

  closeGroupEditor(): void {
    this.closed.emit(false);
  }
}
