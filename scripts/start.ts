import { spawn } from "node:child_process";

// The app's development server beside the local sign-in service; stopping one stops both.
const children = [
  spawn("node", ["login-service/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--host", "127.0.0.1", "--port", "5173"], { stdio: "inherit" }),
];

function stopAll(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

for (const child of children) child.on("exit", (code) => stopAll(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => stopAll(0));
