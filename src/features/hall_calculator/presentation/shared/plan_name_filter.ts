import type { EditValue } from "@/core/widgets/app_text_input";
import { firstCharacters, planNameMaxLength, shownPlanName } from "@/features/hall_calculator/domain/plan";

const characterCount = (text: string) => Array.from(text).length;

/**
 * What the name field takes of an edit: nothing hidden or reordering (see `shownPlanName`), and no
 * more than `planNameMaxLength` characters, the text just typed or pasted before the caret giving
 * way, as a field with a length limit does.
 */
export function filterPlanNameEdit(edit: EditValue): EditValue {
  const { text, selection } = edit;
  const after = firstCharacters(shownPlanName(text.slice(selection.end)), planNameMaxLength);
  const room = planNameMaxLength - characterCount(after);
  const before = firstCharacters(shownPlanName(text.slice(0, selection.end)), room);
  const taken = before + after;
  return taken === text ? edit : { text: taken, selection: { start: before.length, end: before.length } };
}
