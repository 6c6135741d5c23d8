/*
 * Lets a host pick customers by name and keeps the picked ones in customersSelected. On init it
 * reads the account, then loads the customers for the initial ids. Typing only records the text;
 * Enter requests the first page of active customers, and LatestOnly lets just the newest search
 * fill the panel. Picking and removing change the selection and then tell the host through an
 * event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { Customer } from '../../core/model/customer';
import { ECustomerListOrder, EUserState } from '../../core/model/enums';
import { LatestOnly, typedText } from '../coach-kit/search-run';
import { LoaderComponent } from '../loader/loader.component';

/** The first page of matches a search shows. */
export const SEARCH_PAGE_SIZE = 100;

/**
 * Counts the instances of this component, which keeps their field ids distinct on a page that
 * shows several.
 */
let fieldSeed = 0;

/** Picks active customers of the account by name; searches on Enter only. */
@Component({
  selector: 'app-customer-search',
  imports: [TranslatePipe, LoaderComponent],
  templateUrl: './customer-search.component.html',
  styleUrl: '../coach-kit/search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSearchComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);

  readonly initialContentIds = input<readonly string[] | null | undefined>([]);
  /** Accepted for hosts that pass it: the chips show in any case. */
  readonly showAsChips = input(true);
  readonly canDelete = input(true);
  /**
   * Single choice is the default here: a new pick replaces the earlier one unless the host turns
   * this on.
   */
  readonly multiple = input(false);
  // The event names are the component's public interface, which hosts bind by these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCustomerSelect = output<Customer>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCustomerDelete = output<Customer>();

  readonly fieldId = `trv-customer-search-${++fieldSeed}`;
  readonly customersSelected = signal<Customer[] | undefined>(undefined);
  readonly customers = signal<Customer[]>([]);
  readonly panelOpen = signal(false);
  readonly initializing = signal(false);
  readonly isLoading = signal(false);
  textToSearch = '';
  private touched = false;
  private account?: string;
  private readonly latest = new LatestOnly();

  async ngOnInit(): Promise<void> {
    // Awaited first because both the load by ids and the search send the account.
    this.account = await this.userService.getUserLoggedAccount();
    await this.loadInitials();
  }

  async loadInitials(): Promise<void> {
    const ids = this.initialContentIds();
    // Null, undefined and an empty list all end here without a request, leaving customersSelected
    // undefined.
    if (!ids?.length) return;
    this.initializing.set(true);
    this.customersSelected.set(await this.customerService.listByIds(this.account, ids));
    this.initializing.set(false);
  }

  onInput(event: Event): void {
    this.touched = true;
    this.textToSearch = (event.target as HTMLInputElement).value;
  }

  async search(event: KeyboardEvent): Promise<void> {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.isLoading.set(true);
    this.panelOpen.set(true);
    // The request is passed as a function so that LatestOnly numbers it before it starts. Of
    // searches 1 and 2, only the answer to 2 is applied, whichever arrives first.
    await this.latest.run(
      () =>
        this.customerService.list(
          this.account,
          typedText(this.touched, this.textToSearch),
          false,
          null,
          null,
          [ECustomerListOrder.CreatedDescending],
          EUserState.Active,
          undefined,
          undefined,
          null,
          false,
          0,
          SEARCH_PAGE_SIZE,
        ),
      (page) => {
        // A page without items clears the earlier suggestions instead of keeping them.
        this.customers.set(page.items ?? []);
        this.isLoading.set(false);
      },
    );
  }

  customerSelect(customer: Customer): void {
    const picked = this.customersSelected();
    // Picking B after A gives [A, B] with multiple on and [B] with it off. Picking the same
    // customer twice in multiple mode adds a second entry.
    const next = !picked || !this.multiple() ? [] : [...picked];
    this.customersSelected.set([...next, customer]);
    this.panelOpen.set(false);
    this.onCustomerSelect.emit(customer);
  }

  customerDelete(customer: Customer): void {
    const picked = this.customersSelected() ?? [];
    // The match is by object identity, so the host hears of a removal only when this very object
    // was selected.
    if (!picked.includes(customer)) return;
    this.customersSelected.set(picked.filter((c) => c !== customer));
    this.onCustomerDelete.emit(customer);
  }

  /**
   * A missing part becomes empty text instead of the word "undefined". The space between the parts
   * stays, so a name without a surname ends in a space.
   */
  fullName(customer: Customer): string {
    return `${customer.name ?? ''} ${customer.surname ?? ''}`;
  }
}
