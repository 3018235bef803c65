import { observer } from 'mobx-react-lite';
import { cutText, jobDetailParam, maxFieldLength } from '../../../common/cut_text';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../backend/api_requests/payloads';
import { jsonMember } from '../../../backend/json_object';
import { currentScreenSize, scaleWidth } from '../../../common/constants/dimensions';
import '../../../common/constants/dimensions.css';
import { useAppNavigator } from '../../../common/nav/nav';
import { presentToast } from '../../../common/platform/toast';
import { formatJobCount } from '../../../common/tl_util';
import { ReadFailureNotice } from '../../../common/widgets/ReadFailureNotice';
import { useL10n } from '../../../provider/locale_context';
import type { HomeListOutcome, HomePageController } from '../HomePageController';
import { HomeEmptyText, HomeSectionHeader } from './HomeSectionHeader';
import { JobMarks } from '../../../features/my_jobs/JobMarks';
import { CardBookmark } from '../../../features/my_jobs/CardBookmark';
import { ShimmerSuggestedJob } from './ShimmerSuggestedJob';
import { ShimmerTopCompany } from './ShimmerTopCompany';
import { SuggestedJob, suggestedJobWidth } from './SuggestedJob';
import { newestJobsOnScreen, topCompaniesOnScreen, useFirstCards } from './first_cards';
import { TopCompany } from './TopCompany';
import { topCompanyColumns, topCompanyLook } from './top_company_grid';
import './HomeJobsWidgets.css';

const suggestedJobPlaceholders = 5;
const topCompanyPlaceholders = 8;
// The last card of the first screenful ends the strip's margin pattern.
const cardWithoutMargin = 4;

function text(job: JsonObject, key: string): string {
  const value = jsonMember(job, key);
  return typeof value === 'string' ? value : '';
}

/** A text a card shows: its start only, since laying out megabytes would hold the strip. */
function line(job: JsonObject, key: string): string {
  return cutText(text(job, key), maxFieldLength);
}

function integer(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The strip's card colour at `index`: folly and dark grey by turns, folly first. */
export function suggestedJobColor(index: number): string {
  return index % 2 === 0 ? 'var(--app-folly)' : 'var(--app-newest-job-dark)';
}

function followResizes(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The grid's column count for the window's current width, following rotations and resizes. The
 * width is the one the scaled sizes are drawn for: reading the window's own would make the browser
 * lay the page out there and then, in the middle of the render (the screen's size forgets its width
 * on a resize before this listener asks again, since it began listening first).
 */
function useTopCompanyColumns(): number {
  return useSyncExternalStore(
    followResizes,
    () => topCompanyColumns(currentScreenSize().width),
    () => topCompanyColumns(0),
  );
}

/** A customer that can be shown and opened: a JSON object with an integer id. */
function openableCustomers(customers: readonly JsonValue[]): JsonObject[] {
  return customers.filter(
    (customer): customer is JsonObject => isJsonObject(customer) && integer(customer['id']) !== undefined,
  );
}

const NewestJobsStrip = observer(function NewestJobsStrip({
  controller,
}: {
  controller: HomePageController;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const loading = controller.isLoadingSuggestedJobs;
  const jobs = controller.suggestedJobs.filter(isJsonObject);
  // The room after a card, as SuggestedJob.css draws it: how many cards fill the first screen.
  const cardMargin = Math.min(scaleWidth(16), 20);
  const drawn = useFirstCards(
    jobs.length,
    newestJobsOnScreen(currentScreenSize(), suggestedJobWidth() + cardMargin),
  );

  if (loading)
    return (
      <div className="suggested-jobs suggested-jobs--loading" aria-busy="true">
        {Array.from({ length: suggestedJobPlaceholders }, (_, index) => (
          <ShimmerSuggestedJob key={index} />
        ))}
      </div>
    );
  // "Nothing found" only for an answer that was an empty list; a read that failed says so.
  const failure = controller.suggestedJobsFailure;
  if (jobs.length === 0 && failure !== undefined)
    return (
      <ReadFailureNotice
        failure={failure}
        onRetry={() => void controller.fetchSuggestedJobs()}
        className="home-lists__strip-failure"
      />
    );
  if (jobs.length === 0)
    return <HomeEmptyText text={l10n.noSuggestedJobsFound} className="home-lists__strip-empty" />;
  return (
    <div className="suggested-jobs" role="list">
      {jobs.slice(0, drawn).map((job, index) => {
        const withoutEndMargin = index === cardWithoutMargin;
        return (
          <div
            key={index}
            role="listitem"
            className={
              withoutEndMargin ? 'suggested-jobs__item suggested-jobs__item--flush' : 'suggested-jobs__item'
            }
          >
            <SuggestedJob
              title={line(job, 'title')}
              company={line(job, 'company')}
              canton={line(job, 'canton')}
              city={line(job, 'city')}
              cardColor={suggestedJobColor(index)}
              withoutEndMargin={withoutEndMargin}
              onTap={() => navigator.pushNamed('jobdetailsPage', { jobDetail: jobDetailParam(job) })}
              marks={<JobMarks job={job} />}
            />
            {/* Beside the card's own button, not in it: one control may not hold another. A plain
                button drawn as Ionic's clear icon button: the strip makes one for every job, and
                Ionic's button and icon elements would each cost a custom element with a shadow root. */}
            <div className="suggested-job__bookmark">
              <CardBookmark job={job} />
            </div>
          </div>
        );
      })}
    </div>
  );
});

const TopCompaniesGrid = observer(function TopCompaniesGrid({
  controller,
}: {
  controller: HomePageController;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const loading = controller.isLoadingCustomers;
  const customers = openableCustomers(controller.topCustomers);
  // The shades are laid out for this column count: the grid takes it from the same value.
  const columns = useTopCompanyColumns();
  const drawn = useFirstCards(customers.length, topCompaniesOnScreen(currentScreenSize(), columns));
  const gridStyle = { '--top-company-columns': columns } as CSSProperties;

  if (loading)
    return (
      <div className="top-companies" aria-busy="true" style={gridStyle}>
        {Array.from({ length: topCompanyPlaceholders }, (_, index) => (
          <div key={index} className="top-companies__cell">
            <ShimmerTopCompany />
          </div>
        ))}
      </div>
    );
  const failure = controller.customersFailure;
  if (customers.length === 0 && failure !== undefined)
    return (
      <ReadFailureNotice
        failure={failure}
        onRetry={() => void controller.fetchTopCustomers()}
        className="home-lists__grid-failure"
      />
    );
  if (customers.length === 0)
    return <HomeEmptyText text={l10n.noTopCompaniesFound} className="home-lists__grid-empty" />;
  // The grid is as tall as its rows: every company is reached by scrolling the page.
  return (
    <div className="top-companies" role="list" style={gridStyle}>
      {customers.slice(0, drawn).map((customer, index) => {
        const look = topCompanyLook(index, columns);
        // A company without a title shows no name: any name put in its place would be taken for it.
        const title = customer['title'];
        const id = integer(customer['id']) ?? 0;
        return (
          <div key={index} role="listitem" className="top-companies__cell">
            <TopCompany
              companyName={typeof title === 'string' ? cutText(title, maxFieldLength) : ''}
              companyLogo={text(customer, 'logoFileName')}
              cid={id}
              noJobs={formatJobCount(integer(customer['jobsCount']) ?? 0)}
              cardColor={look.cardColor}
              onTap={() =>
                navigator.pushNamed('companyDetails', {
                  companyId: String(id),
                  ...(typeof title === 'string' && title !== '' ? { companyName: title } : {}),
                })
              }
            />
          </div>
        );
      })}
    </div>
  );
});

/** The home screen's body: the newest jobs as a strip, the top companies as a grid. */
export const HomeJobsWidgets = observer(function HomeJobsWidgets({
  controller,
}: {
  controller: HomePageController;
}) {
  const l10n = useL10n();
  // A refresh that fails keeps the list it had: the toast tells that it is not the newest.
  const refresh = async (refreshing: Promise<HomeListOutcome>, shown: () => number) => {
    const outcome = await refreshing;
    if (outcome.kind === 'failed' && shown() > 0) await presentToast(l10n.refreshFailed, 4000);
  };
  return (
    <div className="home-lists">
      {/* Room above the first header for its refresh button's touch area, which reaches past the
          row; under the app bar it could not be touched. */}
      <section className="home-lists__newest" aria-label={l10n.topJobsTitle}>
        <HomeSectionHeader
          title={l10n.topJobsTitle}
          refreshLabel={l10n.a11yRefresh}
          onRefresh={() =>
            void refresh(controller.refreshSuggestedJobs(), () => controller.suggestedJobs.length)
          }
          className="home-lists__header"
        />
        <NewestJobsStrip controller={controller} />
      </section>
      <section className="home-lists__companies" aria-label={l10n.topCompaniesTitle}>
        <HomeSectionHeader
          title={l10n.topCompaniesTitle}
          refreshLabel={l10n.a11yRefresh}
          onRefresh={() =>
            void refresh(controller.refreshTopCustomers(), () => controller.topCustomers.length)
          }
        />
        <TopCompaniesGrid controller={controller} />
      </section>
    </div>
  );
});
