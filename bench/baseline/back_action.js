// The browser's back closes a dialog, as Android's back does in the app: the dialog owns a history
// entry, pushed in a task of its own once it is shown and taken off again when it closes otherwise.
// A traversal is a task of the browser's own, and an entry pushed while one is under way may be
// dropped by it, so a dialog pushes its entry only once the last dialog's traversal has landed.
let landed = Promise.resolve();

export function closeOnBack(dialog) {
  let stage = "waiting";
  const onBack = () => {
    stage = "closed";
    dialog.close();
  };
  void landed.then(() =>
    setTimeout(() => {
      if (stage !== "waiting") return;
      history.pushState({ dialog: true }, "");
      stage = "pushed";
      addEventListener("popstate", onBack, { once: true });
    }),
  );
  dialog.addEventListener(
    "close",
    () => {
      const pushed = stage === "pushed";
      stage = "closed";
      if (!pushed) return;
      removeEventListener("popstate", onBack);
      landed = new Promise((resolve) => addEventListener("popstate", resolve, { once: true }));
      history.back();
    },
    { once: true },
  );
}
