/*
 * Shows one growing period and lets the grower change it through dialogs. `PeriodScreen` holds the
 * period read from the repository and the question now open; the blocks below it only draw, and
 * report a tap by calling `onAsk`. A confirmed dialog builds a whole new period from the one shown
 * and passes it to `keep`, which saves it, then shows it, then closes the dialog. Figures, harvest
 * order and the current stage are worked out from the period on drawing, so they follow each
 * change without being stored.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { type CalendarDay, jalaliDayName, today } from "@/core/dates/calendar_day";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { AppBar } from "@/core/widgets/app_bar";
import { AppDialog } from "@/core/widgets/app_dialog";
import { BasicDialogContent, DialogButtons } from "@/core/widgets/basic_dialog";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import { TextButton } from "@/core/widgets/flat_buttons";
import { RaisedButton } from "@/core/widgets/raised_button";
import { ResultCalcuItem, RowResultContent, resultValueLine } from "@/core/widgets/result_tile/result_calcu_item";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { newRecordId, periodRepositoryEntry } from "@/features/growing_period/data/period_repository";
import { dayOfPeriod, type Harvest, harvestsByDay, type Period } from "@/features/growing_period/domain/period";
import { figureText, netText, periodFigures } from "@/features/growing_period/domain/period_figures";
import { periodProgress, periodSummary } from "@/features/growing_period/domain/period_summary";
import { stageNames, stageOn } from "@/features/growing_period/domain/stage_schedule";
import { type HarvestEntry, HarvestForm } from "./harvest_dialog";
import { StageDayForm } from "./stage_day_dialog";
import "./period_screen.css";

/** What is asked of the grower over the page, if anything. */
type Asking =
  | { about: "harvest"; editing?: Harvest }
  | { about: "delete"; harvest: Harvest }
  | { about: "stage"; index: number }
  | { about: "end" };

/**
 * One period: where it stands, its figures beside the plan, its stages with their days (today's
 * marked), and its harvests by day. Each change is kept before it shows; one that could not be
 * kept is said so and not shown.
 */
export function PeriodScreen(props: { periodId: string }) {
  const navigator = useNavigator();
  const scope = useAppScope();
  const periods = scope.lookup(periodRepositoryEntry);
  const { sharing } = scope.platform;
  // Read once when the screen mounts, so the progress line, the marked stage, the latest day a
  // harvest may have and the shared summary agree on one day. It does not move on at midnight
  // while the screen stays open.
  const day = useMemo(today, []);
  // Holds the period itself or a word for why there is none yet: "reading" draws an empty page
  // under the bar, "missing" draws the notice.
  const [period, setPeriod] = useState<Period | "reading" | "missing">("reading");
  const [asking, setAsking] = useState<Asking>();
  // What was asked stays drawn while its dialog fades out.
  const [lastAsked, setLastAsked] = useState<Asking>();
  // Both are set together: `asking` decides which dialog is open, `lastAsked` what it is about.
  // The save handlers read `lastAsked`, which still names the harvest or stage after `asking` is
  // cleared.
  const ask = useCallback((next: Asking) => {
    setAsking(next);
    setLastAsked(next);
  }, []);
  const stopAsking = useCallback(() => setAsking(undefined), []);

  useEffect(() => {
    // An id with no period and a read that fails end the same way, in the "missing" notice.
    void periods.find(props.periodId).then(
      (found) => setPeriod(found ?? "missing"),
      () => setPeriod("missing"),
    );
  }, [periods, props.periodId]);

  // Undefined both while reading and when missing, so the handlers and the dialogs need a single
  // check before they touch the period.
  const shown = typeof period === "string" ? undefined : period;
  // The one way a change reaches the repository. It takes the complete next period, not a
  // difference, so callers must spread the shown one and replace only what changed.
  const keep = useCallback(
    async (next: Period) => {
      try {
        await periods.save(next);
      } catch (error) {
        showBottomMessage("تغییر در گوشی ذخیره نشد", "errorRed");
        // Thrown on so that the lines below are skipped: the old period stays on the page and the
        // dialog stays open with its entry. Callers have to catch it; the message is already shown
        // here.
        throw error;
      }
      setPeriod(next);
      stopAsking();
    },
    [periods, stopAsking],
  );

  // Serves both recording and editing, told apart by whether the last question carried a harvest.
  const saveHarvest = useCallback(
    (entry: HarvestEntry) => {
      if (!shown) return Promise.resolve();
      const editing = lastAsked?.about === "harvest" ? lastAsked.editing : undefined;
      // An edited harvest keeps its id and its place but is rebuilt from the entry, not merged
      // with the old one. Clearing the price of a 40 kilo picking sold at 100,000 therefore
      // removes the price, and the plan's mushroom price counts again. A new harvest goes last,
      // because `harvestsByDay` settles equal days by the order recorded.
      const harvests = editing
        ? shown.harvests.map((harvest) => (harvest.id === editing.id ? { id: harvest.id, ...entry } : harvest))
        : [...shown.harvests, { id: newRecordId(), ...entry }];
      return keep({ ...shown, harvests });
    },
    [shown, lastAsked, keep],
  );
  const deleteHarvest = () => {
    if (!shown || lastAsked?.about !== "delete") return;
    const { id } = lastAsked.harvest;
    // The failure has been told by `keep`; catching it here only prevents an unhandled rejection.
    // The dialog stays open, so the grower can try again.
    void keep({ ...shown, harvests: shown.harvests.filter((harvest) => harvest.id !== id) }).catch(() => undefined);
  };
  const saveStageDay = useCallback(
    (stageDay: number) => {
      if (!shown || lastAsked?.about !== "stage") return Promise.resolve();
      // Only the chosen stage moves, and the others keep their days even if it passes them. Moving
      // casing from 12 to 22 gives [0, 22, 20, …], and `stageOn` then puts day 21 in the airing
      // stage.
      const stageDays = shown.stageDays.map((kept, index) => (index === lastAsked.index ? stageDay : kept));
      return keep({ ...shown, stageDays });
    },
    [shown, lastAsked, keep],
  );
  const end = () => {
    // A period can be ended before its filling day has come; its end is then the filling day. With
    // a start of 2461000 and today 2460998, `endDay` is 2461000 and the period reads as ended on
    // day 0. An earlier end would give a negative count, which `periodProgress` shows as not yet
    // started.
    if (shown) void keep({ ...shown, endDay: Math.max(day, shown.startDay) }).catch(() => undefined);
  };
  const share = () => {
    if (!shown) return;
    // A message appears only when the text was copied or sharing failed; any other outcome passes
    // without one.
    sharing.share({ title: "ارسال خلاصه دوره", text: periodSummary(shown, day) }).then(
      (outcome) => outcome === "copied" && showBottomMessage("خلاصه دوره کپی شد"),
      () => showBottomMessage("ارسال خلاصه ممکن نشد"),
    );
  };

  // The stage dialog's content is described even while another question is open, so it needs a
  // valid index: 0, the filling stage, stands in until a stage is asked about.
  const stageIndex = lastAsked?.about === "stage" ? lastAsked.index : 0;
  return (
    <ScreenPage>
      <AppBar title={shown ? shown.hallName : "دوره"} onBack={() => navigator.pop()} />
      <ScreenContent forceOverscroll>
        {period === "missing" && (
          <Text as="p" role="bodyMedium" color="grey600" className="period-notice">
            این دوره خوانده نشد
          </Text>
        )}
        {shown && <PeriodBody period={shown} day={day} onAsk={ask} onShare={share} />}
      </ScreenContent>
      {shown && (
        <>
          <AppDialog isOpen={asking?.about === "harvest"} onClose={stopAsking} aria-label="ثبت برداشت">
            <HarvestForm
              day={day}
              startDay={shown.startDay}
              editing={lastAsked?.about === "harvest" ? lastAsked.editing : undefined}
              onSave={saveHarvest}
              onClose={stopAsking}
            />
          </AppDialog>
          <AppDialog isOpen={asking?.about === "stage"} onClose={stopAsking} aria-label="تغییر روز مرحله">
            <StageDayForm
              stageName={stageNames[stageIndex]}
              day={shown.stageDays[stageIndex]}
              onSave={saveStageDay}
              onClose={stopAsking}
            />
          </AppDialog>
          <AppDialog isOpen={asking?.about === "delete"} onClose={stopAsking} aria-label="حذف برداشت">
            <BasicDialogContent title="حذف برداشت">
              <Text as="p" role="bodyMedium">
                {lastAsked?.about === "delete"
                  ? `برداشت ${figureText(lastAsked.harvest.kg)} کیلو در ${jalaliDayName(lastAsked.harvest.day)} حذف شود؟`
                  : ""}
              </Text>
              <DialogButtons confirm="حذف" onConfirm={deleteHarvest} onCancel={stopAsking} />
            </BasicDialogContent>
          </AppDialog>
          <AppDialog isOpen={asking?.about === "end"} onClose={stopAsking} aria-label="پایان دوره">
            <BasicDialogContent title="پایان دوره">
              <Text as="p" role="bodyMedium">
                {`دوره «${shown.hallName}» پایان یابد؟ برداشت‌ها و ارقام آن نگه داشته می‌شود.`}
              </Text>
              <DialogButtons confirm="پایان دوره" onConfirm={end} onCancel={stopAsking} />
            </BasicDialogContent>
          </AppDialog>
        </>
      )}
    </ScreenPage>
  );
}

/**
 * The page of a period that has been read. It changes nothing itself: its buttons raise a question
 * or share, and the saving is done by `PeriodScreen`.
 */
const PeriodBody = memo(function PeriodBody(props: {
  period: Period;
  day: CalendarDay;
  onAsk(asking: Asking): void;
  onShare(): void;
}) {
  const { period, day, onAsk, onShare } = props;
  // Ending a period makes it read-only here: recording, editing, deleting, moving a stage and
  // ending all disappear, while sharing the summary stays.
  const open = period.endDay === undefined;
  return (
    <div className="period-body">
      <section className="period-block">
        <Text as="p" role="titleLarge" weight={700}>
          {periodProgress(period, day)}
        </Text>
        <Text as="p" role="bodyMedium" color="grey600">
          {`تاریخ شروع: ${jalaliDayName(period.startDay)}`}
          {period.endDay !== undefined && ` · پایان دوره: ${jalaliDayName(period.endDay)}`}
        </Text>
      </section>
      <FiguresBlock period={period} />
      {open && (
        <RaisedButton expand style={{ background: "brandGreen" }} onClick={() => onAsk({ about: "harvest" })}>
          <Text role="labelLarge" weight={700} color="white">
            ثبت برداشت
          </Text>
        </RaisedButton>
      )}
      <HarvestsBlock period={period} open={open} onAsk={onAsk} />
      <StagesBlock period={period} day={day} open={open} onAsk={onAsk} />
      <div className="period-actions">
        <TextButton onClick={onShare}>
          <Text role="labelLarge" weight={700} color="brandGreen">
            ارسال خلاصه
          </Text>
        </TextButton>
        {open && (
          <TextButton onClick={() => onAsk({ about: "end" })}>
            <Text role="labelLarge" weight={700} color="brandBrown">
              پایان دوره
            </Text>
          </TextButton>
        )}
      </div>
    </div>
  );
});

/** A tile whose value is the text given. */
function FigureTile(props: { title: string; unit: string; value: string }) {
  // One line object is made for the tile's lifetime; the function form keeps `resultValueLine`
  // from being called again on each render. Because of that, a later value does not reach the line
  // by itself.
  const [line] = useState(() => resultValueLine(props.value));
  // Hands the line each new value before the browser paints, so the tile does not show the old
  // figure for a frame after a harvest is saved.
  useLayoutEffect(() => line.show(props.value), [line, props.value]);
  return <ResultCalcuItem title={props.title} unit={props.unit} line={line} />;
}

function FiguresBlock(props: { period: Period }) {
  const figures = periodFigures(props.period);
  // The sign becomes the last tile's title: a net of -30,000,000 is drawn as "زیان" with
  // 30,000,000. Label and value must come from the same call, or a loss could be shown as a
  // profit.
  const net = netText(figures.net);
  return (
    <section className="period-block">
      <Text as="h2" role="titleMedium" weight={700} className="period-block-title">
        ارقام دوره و طرح
      </Text>
      <div className="period-figures">
        <RowResultContent
          firstItem={<FigureTile title="برداشت تا امروز" unit="کیلو" value={figureText(figures.harvestedKg)} />}
          secondItem={<FigureTile title="برداشت یک دوره در طرح" unit="کیلو" value={figureText(figures.plannedKg)} />}
        />
        <RowResultContent
          firstItem={<FigureTile title="سهم از برداشت طرح" unit="درصد" value={figureText(figures.sharePercent)} />}
          secondItem={<FigureTile title="عملکرد تا امروز" unit="درصد" value={figureText(figures.yieldPercent)} />}
        />
        <RowResultContent
          firstItem={<FigureTile title="درآمد تا امروز" unit="تومان" value={figureText(figures.income)} />}
          secondItem={<FigureTile title="هزینه دوره" unit="تومان" value={figureText(figures.costs)} />}
        />
        <FigureTile title={net.label} unit="تومان" value={net.value} />
      </div>
    </section>
  );
}

function HarvestsBlock(props: { period: Period; open: boolean; onAsk(asking: Asking): void }) {
  const { period, open, onAsk } = props;
  // A sorted copy: `period.harvests` itself must stay in the order recorded, since that order is
  // saved and breaks ties between pickings of one day.
  const harvests = harvestsByDay(period);
  return (
    <section className="period-block">
      <Text as="h2" role="titleMedium" weight={700} className="period-block-title">
        برداشت‌ها
      </Text>
      {harvests.length === 0 ? (
        <Text as="p" role="bodyMedium" color="grey600">
          هنوز برداشتی ثبت نشده است
        </Text>
      ) : (
        <ul className="period-rows">
          {harvests.map((harvest) => (
            <li key={harvest.id} className="period-row-item">
              <div className="period-row-texts">
                <Text role="bodyLarge" weight={700}>{`${figureText(harvest.kg)} کیلو`}</Text>
                <Text role="bodyMedium" color="grey600">
                  {jalaliDayName(harvest.day)}
                </Text>
                {harvest.price !== undefined && (
                  <Text role="bodyMedium" color="grey600">{`${figureText(harvest.price)} تومان`}</Text>
                )}
              </div>
              {open && (
                <>
                  <TextButton onClick={() => onAsk({ about: "harvest", editing: harvest })}>
                    <Text role="labelLarge" color="brandGreen">
                      ویرایش
                    </Text>
                  </TextButton>
                  <TextButton onClick={() => onAsk({ about: "delete", harvest })}>
                    <Text role="labelLarge" color="brandBrown">
                      حذف
                    </Text>
                  </TextButton>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function StagesBlock(props: { period: Period; day: CalendarDay; open: boolean; onAsk(asking: Asking): void }) {
  const { period, day, open, onAsk } = props;
  // No stage is marked once the period has ended, nor before the filling day, when the count is
  // negative and `stageOn` finds none. With the usual days, day 30 gives index 3, the first flush.
  const current = open ? stageOn(period.stageDays, dayOfPeriod(period, day)) : undefined;
  return (
    <section className="period-block">
      <Text as="h2" role="titleMedium" weight={700} className="period-block-title">
        مراحل دوره
      </Text>
      <ol className="period-rows">
        {stageNames.map((name, index) => {
          // Names and days are paired by position, which holds because `readPeriodRecord` refuses
          // a record with another number of stages. The day counts from the filling day, so its
          // date is found by adding: a start on 20 Esfand 1404 puts day 12 on 3 Farvardin 1405.
          // The first stage gets no button to move it, as its day 0 is the start of the period.
          const stageDay = period.stageDays[index];
          const isCurrent = index === current;
          return (
            <li
              key={name}
              className={isCurrent ? "period-row-item period-stage-current" : "period-row-item"}
              aria-current={isCurrent ? "step" : undefined}
            >
              <div className="period-row-texts">
                <Text role="bodyLarge" weight={700}>
                  {isCurrent ? `${name} (امروز)` : name}
                </Text>
                <Text role="bodyMedium" color="grey600">
                  {`روز ${stageDay} · ${jalaliDayName(period.startDay + stageDay)}`}
                </Text>
              </div>
              {open && index > 0 && (
                <TextButton onClick={() => onAsk({ about: "stage", index })}>
                  <Text role="labelLarge" color="brandGreen">
                    تغییر روز
                  </Text>
                </TextButton>
              )}
            </li>
          );
        })}
      </ol>
    </section>
  );
}
