/*
 * Loads one library video by the id in the route and publishes it, with a loading flag, as
 * signals. On entry the id, account, user and tag parameters are read one after the other, and
 * loadData runs last because it needs the id and account. Opening the web page uses the same two
 * values.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AccountService } from '../../core/api/account.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { openVideoOnWeb } from '../../core/helpers/web-address';
import { EParameterType } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { ParameterRecord } from '../../core/model/parameter';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { PageCommonModule } from '../../ui/page-common/page-common.module';

/** One video of the library: its player, its description and a way to its web page. */
@Component({
  selector: 'app-video-detail',
  imports: [PageCommonModule, NgTemplateOutlet],
  templateUrl: './video-detail.page.html',
  styleUrl: './video-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoDetailComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly parameterService = inject(ParameterService);

  id: string | undefined;
  accountId: string | undefined;
  userId: string | undefined;
  parameters: ParameterRecord[] = [];
  readonly video = signal<ExerciseContent | undefined>(undefined);
  readonly loading = signal(true);

  /**
   * Number of the newest loadData run, by which an older run finds out that it has been overtaken.
   */
  private load = 0;

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the id is read
   * afresh rather than once in the constructor.
   */
  async ionViewWillEnter(): Promise<void> {
    this.loading.set(true);
    this.id = this.route.snapshot.paramMap.get('id') ?? undefined;
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = await this.userService.getUserLoggedId();
    this.parameters = await this.parameterService.list(
      this.accountId ?? '',
      EParameterType.ContentTagVideo,
    );
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const load = ++this.load;
    this.loading.set(true);
    this.video.set(undefined);
    const answer = await this.exerciseService.getExercise(this.accountId ?? '', this.id ?? '');
    // If run 1 is still waiting when run 2 starts, load is 2 and run 1 ends here. It leaves
    // loading alone as well, since run 2 is still under way.
    if (load !== this.load) return;
    // A failure answers nothing or an error text, never a record.
    this.video.set(answer && typeof answer === 'object' ? answer : undefined);
    this.loading.set(false);
  }

  close(): void {
    void this.router.navigateByUrl('/videos');
  }

  async openVideoOnWeb(): Promise<void> {
    // The tab is claimed inside the tap: the address is known only once the account is read.
    await openVideoOnWeb(
      this.inAppBrowser,
      async () => {
        const account = await this.accountService.getPublicAccount(this.accountId);
        // An answer that is not a record counts as having no custom domain.
        return account && typeof account === 'object' ? account.customDomain : undefined;
      },
      this.environment.manageDomain,
      this.accountId ?? '',
      this.id ?? '',
    );
  }
}
