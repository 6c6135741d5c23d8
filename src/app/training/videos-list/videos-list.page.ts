/*
 * Loads the videos available to the logged-in user and keeps a narrowed copy of them for display.
 * Entering the view reads the account, the user and the tags in turn, then loadVideos fills
 * videos, adds the shortened descriptions and derives filteredVideos from the current filters.
 * Later filter changes work on the videos already held, without a new request. What changes on
 * screen goes through signals, since OnPush does not notice a write to the plain videos field.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { pricetagOutline, searchOutline } from 'ionicons/icons';
import { CustomerService } from '../../core/api/customer.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { EParameterType } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { ParameterRecord } from '../../core/model/parameter';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { trimDescription } from '../session-list/description-trim';
import { filterLibrary } from './library-filter';

/** Length at which a video's short description is cut. */
export const DESCRIPTION_LENGTH = 60;

/** A video of the list with the fields the page adds to it. */
export interface VideoItem extends Partial<ExerciseContent> {
  descriptionTrim?: string;
  showAll?: boolean;
}

/** The videos the coach shares with the customer, narrowed by name and by tag. */
@Component({
  selector: 'app-videos-list',
  imports: [PageCommonModule],
  templateUrl: './videos-list.page.html',
  styleUrl: './videos-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideosListComponent {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly parameterService = inject(ParameterService);

  readonly DESCRIPTION_LENGTH = DESCRIPTION_LENGTH;

  accountId: string | undefined;
  user: string | undefined;
  videos: VideoItem[] = [];
  readonly parameters = signal<ParameterRecord[]>([]);
  readonly filteredVideos = signal<VideoItem[]>([]);
  // Kept between showings: they apply to each new answer.
  filterText: string | null = null;
  filterTag: string | null = null;
  readonly loading = signal(true);

  /** Bumped by every load: an older answer that arrives late is dropped. */
  private load = 0;

  constructor() {
    addIcons({ searchOutline, pricetagOutline });
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the list is read
   * anew. Account and user must be set before loadVideos, which passes them on.
   */
  async ionViewWillEnter(): Promise<void> {
    this.accountId = await this.userService.getUserLoggedAccount();
    this.user = await this.userService.getUserLoggedId();
    this.parameters.set(
      await this.parameterService.list(this.accountId ?? '', EParameterType.ContentTagVideo),
    );
    await this.loadVideos();
  }

  async loadVideos(): Promise<void> {
    const load = ++this.load;
    this.loading.set(true);
    const answer = await this.customerService.getAvailableVideos<VideoItem>(
      this.accountId,
      this.user,
    );
    // With two loads under way, the first holds 1 while the field is already 2, so it stops here
    // and leaves loading true for the second to clear.
    if (load !== this.load) return;
    // Anything but an array counts as an empty list, so the loop and the filter below can rely on
    // one.
    this.videos = Array.isArray(answer) ? answer : [];
    this.formatVideos();
    this.filterVideos();
    this.loading.set(false);
  }

  formatVideos(): void {
    for (const video of this.videos) {
      video.descriptionTrim = trimDescription(this.document, video.description, DESCRIPTION_LENGTH);
    }
  }

  filterVideos(): void {
    this.filteredVideos.set(filterLibrary(this.videos, this.filterText, this.filterTag));
  }

  onTag(tag: string | null | undefined): void {
    this.filterTag = tag || null;
    this.filterVideos();
  }

  toggleDescription(video: VideoItem, showAll: boolean): void {
    video.showAll = showAll;
    // The item is changed in place, so the list is copied: a signal given the same array reference
    // notifies nobody.
    this.filteredVideos.update((list) => [...list]);
  }

  open(video: VideoItem): void {
    if (!video.id) return;
    void this.router.navigate(['/videos', video.id]);
  }
}
