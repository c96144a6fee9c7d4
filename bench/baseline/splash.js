// The start-up screen without a framework: the 300 ms reveal, and the connectivity check with the
// read of the stored number. The baseline has no next screen, so it stops there.
const page = document.querySelector(".splash");
const spinner = page.querySelector(".spinner");
const offline = page.querySelector(".offline");
setTimeout(() => page.classList.add("shown"), 300);

function initialize() {
  const online = navigator.onLine;
  spinner.hidden = !online;
  offline.hidden = online;
  if (!online) {
    offline.querySelector(".status").textContent = "اتصال اینترنت برقرار نیست!";
    return;
  }
  localStorage.getItem("CapacitorStorage.user_phone_number");
}

offline.querySelector(".retry").addEventListener("click", initialize);
initialize();
