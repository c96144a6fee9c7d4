export type Dimension = "length" | "width" | "floors" | "rows";

const dimensions: Dimension[] = ["length", "width", "floors", "rows"];

/** The number each block leaves in its input, one block after another around the four inputs. */
const blockTargets = ["12.5", "1.25", "4", "3", "25", "1.5", "5", "2.75", "30.5", "2", "6", "4"];
const keysPerBlock = 10;

export interface Block {
  field: Dimension;
  keys: string[];
}

/**
 * `blocks` blocks of ten keystrokes, each in one dimension input in turn: delete what the input
 * holds, type the next number (digits and a decimal point), then type and delete a digit, or add a
 * trailing "0", until the block has its ten keys. Every key changes the input's text.
 */
export function typingScript(blocks: number): Block[] {
  const texts: Record<Dimension, string> = { length: "", width: "", floors: "", rows: "" };
  return Array.from({ length: blocks }, (_, index) => {
    const field = dimensions[index % dimensions.length];
    const target = blockTargets[index % blockTargets.length];
    const keys = [...Array(texts[field].length).fill("Backspace"), ...target];
    while (keys.length + 2 <= keysPerBlock) keys.push("7", "Backspace");
    if (keys.length < keysPerBlock) keys.push("0");
    texts[field] = keys.reduce(applyKey, texts[field]);
    return { field, keys };
  });
}

/** The input's text after a key, the caret standing at its end. */
export function applyKey(text: string, key: string): string {
  return key === "Backspace" ? text.slice(0, -1) : text + key;
}
