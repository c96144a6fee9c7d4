/*
 * Reads the stored periods and shows them in two groups, under a button that opens the form for
 * starting another. A `Listing` in state carries each reading from the effect to `PeriodListing`,
 * which splits and sorts it and hands every period to a row. Nothing here edits the list in place:
 * each read replaces it whole, and the repository's change signal asks for the next read. Starting
 * runs in a fixed order: build the period, save it, close the dialog, then open it by its id.
 */
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { jalaliDayName, today } from "@/core/dates/calendar_day";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { AppBar } from "@/core/widgets/app_bar";
import { AppDialog } from "@/core/widgets/app_dialog";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import { showPressFeedback } from "@/core/widgets/press_ripple";
import { RaisedButton } from "@/core/widgets/raised_button";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { newRecordId, type PeriodList, periodRepositoryEntry } from "@/features/growing_period/data/period_repository";
import type { Period, PlannedHall } from "@/features/growing_period/domain/period";
import { figureText, netText, periodFigures } from "@/features/growing_period/domain/period_figures";
import { periodProgress } from "@/features/growing_period/domain/period_summary";
import { defaultStageDays } from "@/features/growing_period/domain/stage_schedule";
import { type PeriodStart, StartPeriodForm } from "./start_period_dialog";
import "./periods_screen.css";

/**
 * Periods and the two counts exist only in the "read" stage, so code has to check `stage` before
 * it touches them. This also keeps a failed read distinct from a list that is truly empty.
 */
type Listing = { stage: "reading" } | ({ stage: "read" } & PeriodList) | { stage: "failed" };

/**
 * "دوره‌های من": the periods under way first, the latest filled at the top, then the ended ones
 * with their final figures. A new period takes the hall `plannedHall` gives at that moment; a tap
 * on a period, or starting one, hands its id to `onOpen`.
 */
export function PeriodsScreen(props: { plannedHall(): Promise<PlannedHall>; onOpen(periodId: string): void }) {
  const { plannedHall, onOpen } = props;
  const navigator = useNavigator();
  const periods = useAppScope().lookup(periodRepositoryEntry);
  const [listing, setListing] = useState<Listing>({ stage: "reading" });
  const [starting, setStarting] = useState(false);

  // What `onChange` returns becomes the effect's cleanup, so the subscription ends with the
  // screen. A later read that fails replaces a list already on show with the failure notice.
  useEffect(() => {
    const reread = () =>
      void periods.list().then(
        (list) => setListing({ stage: "read", ...list }),
        () => setListing({ stage: "failed" }),
      );
    reread();
    return periods.onChange(reread);
  }, [periods]);

  const openStart = useCallback(() => setStarting(true), []);
  const closeStart = useCallback(() => setStarting(false), []);
  const start = useCallback(
    async ({ hallName, startDay }: PeriodStart) => {
      // The id is made before the save, so the same one can go to `onOpen` afterwards. No `endDay`
      // is set, and that absence is what counts the period as under way in the list.
      const period: Period = {
        id: newRecordId(),
        hallName,
        startDay,
        stageDays: defaultStageDays,
        harvests: [],
        plan: await plannedHall(),
      };
      try {
        await periods.save(period);
      } catch (error) {
        showBottomMessage("دوره در گوشی ذخیره نشد", "errorRed");
        // Rethrown so that the steps below are skipped: the dialog stays open with what was typed.
        // The form's `submit` swallows the rejection and accepts another try.
        throw error;
      }
      setStarting(false);
      onOpen(period.id);
    },
    [periods, plannedHall, onOpen],
  );

  return (
    <ScreenPage>
      <AppBar title="دوره‌های من" onBack={() => navigator.pop()} />
      <ScreenContent forceOverscroll>
        <div className="periods-body">
          <div className="periods-action">
            <RaisedButton expand style={{ background: "brandGreen" }} onClick={openStart}>
              <Text role="labelLarge" weight={700} color="white">
                شروع دوره جدید
              </Text>
            </RaisedButton>
          </div>
          <PeriodListing listing={listing} onOpen={onOpen} />
        </div>
      </ScreenContent>
      <AppDialog isOpen={starting} onClose={closeStart} aria-label="شروع دوره جدید">
        <StartPeriodForm onStart={start} onClose={closeStart} />
      </AppDialog>
    </ScreenPage>
  );
}

/**
 * Opening or closing the dialog changes only `starting`, so with the same `listing` and `onOpen`
 * the memo spares the sorting and the rows a new render.
 */
const PeriodListing = memo(function PeriodListing(props: { listing: Listing; onOpen(periodId: string): void }) {
  const { listing, onOpen } = props;
  // Taken once per mount, so all rows measure their progress against the same day.
  const day = useMemo(today, []);
  // Drawing nothing here keeps the "no period yet" notice from flashing before the first read is
  // in.
  if (listing.stage === "reading") return null;
  if (listing.stage === "failed") return <Notice text="دوره‌ها خوانده نشد" />;
  const { periods, damaged, newer } = listing;
  // `filter` makes new arrays, so the in-place sorts below leave the array held in state in its
  // own order.
  const active = periods.filter((period) => period.endDay === undefined);
  const ended = periods.filter((period) => period.endDay !== undefined);
  // Start days 100 and 120 give 20 for a = 100, b = 120, which puts 120 first; halls filled on the
  // same day go by name.
  active.sort((a, b) => b.startDay - a.startDay || a.hallName.localeCompare(b.hallName));
  // The filter above already guarantees an `endDay`; the zeros only satisfy the type. The latest
  // ended comes first.
  ended.sort((a, b) => (b.endDay ?? 0) - (a.endDay ?? 0));
  // The empty notice needs both counts at zero: with no readable period and 2 damaged ones, only
  // the damaged notice appears.
  return (
    <>
      {damaged > 0 && <Notice text={`${damaged} دوره آسیب دیده است و خوانده نشد`} />}
      {newer > 0 && <Notice text={`${newer} دوره از نسخه‌ی جدیدتر برنامه است و خوانده نشد`} />}
      {periods.length === 0 && damaged + newer === 0 && <Notice text="هنوز دوره‌ای شروع نشده است" />}
      {active.length > 0 && <PeriodGroup title="دوره‌های جاری" periods={active} day={day} onOpen={onOpen} />}
      {ended.length > 0 && <PeriodGroup title="دوره‌های پایان‌یافته" periods={ended} day={day} onOpen={onOpen} />}
    </>
  );
});

function PeriodGroup(props: { title: string; periods: Period[]; day: number; onOpen(periodId: string): void }) {
  return (
    <section className="period-group">
      <Text as="h2" role="titleMedium" weight={700} className="period-group-title">
        {props.title}
      </Text>
      <ul className="period-list">
        {props.periods.map((period) => (
          <PeriodRow key={period.id} period={period} day={props.day} onOpen={props.onOpen} />
        ))}
      </ul>
    </section>
  );
}

function Notice(props: { text: string }) {
  return (
    <Text as="p" role="bodyMedium" color="grey600" className="periods-notice">
      {props.text}
    </Text>
  );
}

/** A period: its hall, where it stands, and for an ended one its final harvest and net. */
function PeriodRow(props: { period: Period; day: number; onOpen(periodId: string): void }) {
  const { period, day, onOpen } = props;
  const ended = period.endDay !== undefined;
  // Left undefined for a period under way, which leaves `net` undefined too and drops the last
  // line of the row.
  const figures = ended ? periodFigures(period) : undefined;
  const net = figures && netText(figures.net);
  return (
    <li>
      <button
        type="button"
        className="flat-button period-row"
        onClick={() => onOpen(period.id)}
        onPointerDown={showPressFeedback}
      >
        <Text role="titleMedium" weight={700} className="period-row-name">
          {period.hallName}
        </Text>
        <Text role="bodyMedium">{periodProgress(period, day)}</Text>
        <Text role="bodyMedium" color="grey600">
          {`تاریخ شروع: ${jalaliDayName(period.startDay)}`}
        </Text>
        {figures && net && (
          <Text role="bodyMedium" color="grey600">
            {`برداشت: ${figureText(figures.harvestedKg)} کیلو، ${net.label}: ${net.value} تومان`}
          </Text>
        )}
      </button>
    </li>
  );
}
