/*
 * Starts the app. `detectPlatform` goes in uncalled, so `start` handles its failure.
 */
import { detectPlatform } from "../platform/platform.ts";
import { start } from "./start.tsx";

start(detectPlatform);
