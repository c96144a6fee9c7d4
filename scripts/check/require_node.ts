// A denied install script of the `node` package silently leaves the machine's older Node in place.
if (!process.version.startsWith("v24.")) {
  console.error(`Node 24 is required (running ${process.version}): run npm ci with the "node" install script allowed.`);
  process.exit(1);
}
