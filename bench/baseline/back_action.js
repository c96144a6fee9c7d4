// The browser's back closes a dialog, as Android's back does in the app: the dialog owns a history
// entry, pushed in a task of its own once it is shown and taken off again when it closes otherwise.
export function closeOnBack(dialog) {
  let pushed = false;
  const pushing = setTimeout(() => {
    history.pushState({ dialog: true }, "");
    pushed = true;
  });
  const onBack = () => {
    pushed = false;
    dialog.close();
  };
  addEventListener("popstate", onBack);
  dialog.addEventListener(
    "close",
    () => {
      clearTimeout(pushing);
      removeEventListener("popstate", onBack);
      if (pushed) history.back();
    },
    { once: true },
  );
}
