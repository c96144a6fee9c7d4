import "./bottom_message.css";

export type MessageBackground = "successGreen" | "errorRed";

const shownMs = 2000;

let message: { element: HTMLElement; hideTimer?: ReturnType<typeof setTimeout> } | undefined;

/** The app's one message line, made at the first message and kept: it outlives the screens. */
function messageLine(): NonNullable<typeof message> {
  if (!message) {
    const element = document.createElement("div");
    element.className = "bottom-message";
    element.setAttribute("role", "status");
    document.body.append(element);
    message = { element };
  }
  return message;
}

/**
 * Shows a transient message at the bottom of the screen for two seconds. It belongs to the app,
 * not to the screen, so it stays up after the screen has gone; a newer message takes the place of
 * one still shown.
 */
export function showBottomMessage(text: string, background?: MessageBackground): void {
  const line = messageLine();
  clearTimeout(line.hideTimer);
  line.element.textContent = text;
  // Without a colour of its own the message is drawn as Material's snackbar.
  const colour = background ? ` bottom-message-on-${background}` : "";
  line.element.className = `bottom-message${colour} bottom-message-shown`;
  line.hideTimer = setTimeout(() => line.element.classList.remove("bottom-message-shown"), shownMs);
}
