import type { ReactNode } from "react";
import { TextButton } from "./flat_buttons";
import { Text } from "./text";
import "./basic_dialog.css";

/** Material's basic dialog's content: its title, then what it holds, the actions last. */
export function BasicDialogContent(props: { title: string; children: ReactNode }) {
  return (
    <div className="basic-dialog">
      <Text as="h2" role="headlineSmall">
        {props.title}
      </Text>
      {props.children}
    </div>
  );
}

/** A dialog's two actions at its end: the cancel first, the confirmation at the very end. */
export function DialogButtons(props: { confirm: string; onConfirm(): void; onCancel(): void }) {
  return (
    <div className="basic-dialog-buttons">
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
