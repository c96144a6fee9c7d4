// Control characters (C0, DEL, C1) and the Unicode line and paragraph separators: any of them in a log
// line could start a forged line or steer the terminal. The backslash is escaped too, so that an escape
// in the log always stands for one character of the input.
const unsafe = /[\\\p{Cc}\u2028\u2029]/gu;

/** `text` with every unsafe character written as \xHH or \uHHHH, fit for one line of a terminal log. */
export function escapeForLog(text: string): string {
  return text.replace(unsafe, (character) => {
    if (character === "\\") return "\\\\";
    const code = character.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, "0")}` : `\\u${code.toString(16).padStart(4, "0")}`;
  });
}
