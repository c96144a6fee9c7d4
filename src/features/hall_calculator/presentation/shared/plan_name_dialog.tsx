import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import { AppDialog } from "@/core/widgets/app_dialog";
import { AppTextInput, type AppTextInputHandle } from "@/core/widgets/app_text_input";
import { TextButton } from "@/core/widgets/flat_buttons";
import { Text } from "@/core/widgets/text";
import { planName } from "@/features/hall_calculator/domain/plan";
import { filterPlanNameEdit } from "./plan_name_filter";
import "./plan_dialogs.css";

/** How a name given ended: kept, another plan has it (ask before replacing), or the write failed. */
export type NameOutcome = "done" | "taken" | "failed";

interface PlanNameDialogProps {
  title: string;
  /** The name the field starts with. */
  initialName: string;
  /** Keeps the plan under the name; `replace` once the grower agreed to replace the plan of that name. */
  onSubmit(name: string, replace: boolean): Promise<NameOutcome>;
}

/**
 * Asks for a plan's name: "ذخیره" keeps it under the name typed, refusing an empty one; a name
 * another plan has is kept only once the grower agrees to replace that plan. Closed by the caller
 * once the name is kept; a failed write leaves it open with the name as typed.
 */
export const PlanNameDialog = memo(function PlanNameDialog(
  props: PlanNameDialogProps & { isOpen: boolean; onClose(): void },
) {
  const { isOpen, onClose, ...content } = props;
  return (
    <AppDialog isOpen={isOpen} onClose={onClose} aria-label={props.title}>
      <PlanNameContent {...content} onClose={onClose} />
    </AppDialog>
  );
});

function PlanNameContent(props: PlanNameDialogProps & { onClose(): void }) {
  const { title, initialName, onSubmit, onClose } = props;
  const field = useRef<AppTextInputHandle>(null);
  // Undefined until the field reports a text.
  const typed = useRef<string | undefined>(undefined);
  const busy = useRef(false);
  const [error, setError] = useState<string | undefined>();
  const [replacing, setReplacing] = useState<string | undefined>();
  // The field shows the name as last typed, also when it is back after a failed replacement. (The
  // content may be made ahead of its opening: the field is filled once it is shown.)
  useLayoutEffect(() => {
    if (replacing === undefined) field.current?.setText(typed.current ?? initialName);
  }, [replacing, initialName]);

  const onChange = useCallback((text: string) => {
    typed.current = text;
    // Drawn again only while a refusal is shown.
    setError(undefined);
  }, []);
  const submit = async (replace: boolean) => {
    const name = planName(typed.current ?? initialName);
    if (name === "") return setError("نام طرح را وارد کنید");
    if (busy.current) return;
    busy.current = true;
    const outcome = await onSubmit(name, replace);
    busy.current = false;
    if (outcome === "taken") setReplacing(name);
    else if (outcome === "failed") setReplacing(undefined);
  };

  return (
    <div className="plan-dialog">
      <Text as="h2" role="headlineSmall">
        {title}
      </Text>
      {replacing === undefined ? (
        <>
          <AppTextInput
            ref={field}
            label="نام طرح"
            hint="نامی برای این طرح بنویسید"
            onChange={onChange}
            filter={filterPlanNameEdit}
            actionKey="done"
            onAction={() => void submit(false)}
            errorText={error}
          />
          <DialogButtons confirm="ذخیره" onConfirm={() => void submit(false)} onCancel={onClose} />
        </>
      ) : (
        <>
          <Text as="p" role="bodyMedium">
            طرحی به نام «<bdi>{replacing}</bdi>» ذخیره شده است. طرح تازه جای آن را بگیرد؟
          </Text>
          <DialogButtons confirm="جایگزین شود" onConfirm={() => void submit(true)} onCancel={onClose} />
        </>
      )}
    </div>
  );
}

/** A dialog's two actions at its end: the cancel first, the confirmation at the very end. */
export function DialogButtons(props: { confirm: string; onConfirm(): void; onCancel(): void }) {
  return (
    <div className="plan-dialog-buttons">
      <TextButton onClick={props.onCancel}>
        <Text role="labelLarge" weight={700} color="brandGreen">
          انصراف
        </Text>
      </TextButton>
      <TextButton onClick={props.onConfirm}>
        <Text role="labelLarge" weight={700} color="brandGreen">
          {props.confirm}
        </Text>
      </TextButton>
    </div>
  );
}
