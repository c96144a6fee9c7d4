import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { dayOf, jalaliDayName } from "@/core/dates/calendar_day";
import { useNavigator } from "@/core/navigation/navigator";
import { formatNumber } from "@/core/numbers/format_number";
import { useAppScope } from "@/core/scope/app_scope";
import { AppBar } from "@/core/widgets/app_bar";
import { AppDialog } from "@/core/widgets/app_dialog";
import { DialogButtons } from "@/core/widgets/basic_dialog";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import { IconButton } from "@/core/widgets/flat_buttons";
import { showPressFeedback } from "@/core/widgets/press_ripple";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { type PlanList, PlanRepository } from "@/features/hall_calculator/data/plan_repository";
import { annualHarvest, calculateResults } from "@/features/hall_calculator/domain/hall_estimate";
import { type Plan, shownPlanName } from "@/features/hall_calculator/domain/plan";
import { AppBarIcon } from "../shared/app_bar_icons";
import { type NameOutcome, PlanNameDialog } from "../shared/plan_name_dialog";
import "./plans_screen.css";

const title = "طرح‌های من";

/** What the list shows: nothing yet, the plans read, or that they could not be read. */
type Listing = { stage: "reading" } | ({ stage: "read" } & PlanList) | { stage: "failed" };

/** What is asked of the grower over the list, if anything. */
type Asking = { about: "rename" | "delete"; plan: Plan } | undefined;

/**
 * The plans kept on the phone, newest first: a tap on one hands it to `onLoad`; each can be
 * renamed or, once confirmed, deleted. Records that could not be read are counted above
 * the list, the damaged apart from those of a later version of the app.
 */
export function PlansScreen(props: { onLoad(plan: Plan): void }) {
  const { onLoad } = props;
  const navigator = useNavigator();
  const { platform } = useAppScope();
  const plans = useMemo(() => new PlanRepository(platform.plans), [platform]);
  const [listing, setListing] = useState<Listing>({ stage: "reading" });
  const [asking, setAsking] = useState<Asking>();
  // The plan asked about stays drawn while its dialog fades out.
  const [lastAsked, setLastAsked] = useState<NonNullable<Asking>>();
  const ask = useCallback((about: "rename" | "delete", plan: Plan) => {
    setAsking({ about, plan });
    setLastAsked({ about, plan });
  }, []);
  const stopAsking = useCallback(() => setAsking(undefined), []);

  const reread = useCallback(
    () =>
      plans.list().then(
        (list) => setListing({ stage: "read", ...list }),
        () => setListing({ stage: "failed" }),
      ),
    [plans],
  );
  useEffect(() => void reread(), [reread]);

  const rename = useCallback(
    async (name: string, replace: boolean): Promise<NameOutcome> => {
      const plan = lastAsked?.plan;
      if (!plan) return "failed";
      try {
        const other = (await plans.list()).plans.find((kept) => kept.name === name && kept.id !== plan.id);
        if (other && !replace) return "taken";
        await plans.rename(plan, name);
        if (other) await plans.remove(other);
      } catch {
        showBottomMessage("تغییر نام طرح ممکن نشد", "errorRed");
        return "failed";
      }
      stopAsking();
      await reread();
      return "done";
    },
    [plans, lastAsked, stopAsking, reread],
  );
  // Where the deleted plan stood: the plan now there, or the last one, or the notice takes the focus.
  const body = useRef<HTMLDivElement>(null);
  const [focusAt, setFocusAt] = useState<number>();
  const remove = useCallback(async () => {
    const plan = lastAsked?.plan;
    if (!plan) return;
    stopAsking();
    const at = listing.stage === "read" ? listing.plans.findIndex((listed) => listed.id === plan.id) : 0;
    await plans.remove(plan).catch(() => showBottomMessage("حذف طرح ممکن نشد", "errorRed"));
    await reread();
    setFocusAt(Math.max(0, at));
  }, [plans, lastAsked, listing, stopAsking, reread]);
  useEffect(() => {
    if (focusAt === undefined || !body.current) return;
    setFocusAt(undefined);
    const rows = body.current.querySelectorAll<HTMLElement>(".plan-row-load");
    const notice = body.current.querySelector<HTMLElement>(".plans-notice");
    // Focusable by script only, as a screen's heading is.
    if (notice) notice.tabIndex = -1;
    (rows[Math.min(focusAt, rows.length - 1)] ?? notice)?.focus();
  }, [focusAt]);

  return (
    <ScreenPage>
      <AppBar title={title} onBack={() => navigator.pop()} />
      <ScreenContent forceOverscroll>
        <div ref={body} className="plans-body">
          <PlanListing listing={listing} onLoad={onLoad} onAsk={ask} />
        </div>
      </ScreenContent>
      <PlanNameDialog
        isOpen={asking?.about === "rename"}
        title="تغییر نام طرح"
        initialName={lastAsked?.about === "rename" ? lastAsked.plan.name : ""}
        onSubmit={rename}
        onClose={stopAsking}
      />
      <AppDialog isOpen={asking?.about === "delete"} onClose={stopAsking} aria-label="حذف طرح">
        <div className="basic-dialog">
          <Text as="h2" role="headlineSmall">
            حذف طرح
          </Text>
          <Text as="p" role="bodyMedium">
            طرح «<bdi>{shownPlanName(lastAsked?.plan.name ?? "")}</bdi>» حذف شود؟
          </Text>
          <DialogButtons confirm="حذف" onConfirm={() => void remove()} onCancel={stopAsking} />
        </div>
      </AppDialog>
    </ScreenPage>
  );
}

const PlanListing = memo(function PlanListing(props: {
  listing: Listing;
  onLoad(plan: Plan): void;
  onAsk(about: "rename" | "delete", plan: Plan): void;
}) {
  const { listing, onLoad, onAsk } = props;
  if (listing.stage === "reading") return null;
  if (listing.stage === "failed") return <Notice text="طرح‌ها خوانده نشد" />;
  const { plans, damaged, newer } = listing;
  return (
    <>
      {damaged > 0 && <Notice text={`${damaged} طرح آسیب دیده است و خوانده نشد`} />}
      {newer > 0 && <Notice text={`${newer} طرح از نسخه‌ی جدیدتر برنامه است و خوانده نشد`} />}
      {plans.length === 0 && damaged === 0 && newer === 0 && <Notice text="هنوز طرحی ذخیره نشده است" />}
      {plans.length > 0 && (
        <ul className="plan-list">
          {plans.map((plan) => (
            <PlanRow key={plan.id} plan={plan} onLoad={onLoad} onAsk={onAsk} />
          ))}
        </ul>
      )}
    </>
  );
});

function Notice(props: { text: string }) {
  return (
    <Text as="p" role="bodyMedium" color="grey600" className="plans-notice">
      {props.text}
    </Text>
  );
}

/**
 * A kept plan: its name, cultivated area, annual harvest and day of saving; a tap loads it. The
 * name is isolated from the texts around it, in at most two lines (a screen reader reads it whole).
 */
const PlanRow = memo(function PlanRow(props: {
  plan: Plan;
  onLoad(plan: Plan): void;
  onAsk(about: "rename" | "delete", plan: Plan): void;
}) {
  const { plan, onLoad, onAsk } = props;
  const { period, hallCount } = plan.inputs;
  const results = calculateResults(plan.inputs);
  const name = shownPlanName(plan.name);
  return (
    <li className="plan-row">
      <button
        type="button"
        className="flat-button plan-row-load"
        onClick={() => onLoad(plan)}
        onPointerDown={showPressFeedback}
      >
        <Text role="titleMedium" weight={700} className="plan-row-name">
          <bdi>{name}</bdi>
        </Text>
        <Text role="bodyMedium" color="grey600">
          {`سطح زیرکشت: ${formatNumber(results.cultivatedArea)} متر مربع`}
        </Text>
        <Text role="bodyMedium" color="grey600">
          {`کل برداشت سالیانه: ${formatNumber(annualHarvest(results, period, hallCount))} کیلو`}
        </Text>
        <Text role="bodyMedium" color="grey600">
          {`تاریخ ذخیره: ${jalaliDayName(dayOf(new Date(plan.savedAt)))}`}
        </Text>
      </button>
      <IconButton label={`تغییر نام ${name}`} onClick={() => onAsk("rename", plan)}>
        <AppBarIcon name="rename" size={24} />
      </IconButton>
      <IconButton label={`حذف ${name}`} onClick={() => onAsk("delete", plan)}>
        <AppBarIcon name="delete" size={24} />
      </IconButton>
    </li>
  );
});
