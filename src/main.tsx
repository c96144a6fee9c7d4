import { startApp } from "@/start_app";

startApp();
