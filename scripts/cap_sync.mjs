// `npm run cap:sync`: builds the app for production and copies it, with the plugin list and the
// Capacitor configuration, into android/ and ios/. Commit what it changes in those folders.
import { buildWeb, runCapacitor } from "./capacitor_cli.mjs";

const built = buildWeb();
if (built !== 0) process.exit(built);
process.exit(runCapacitor(["sync", ...process.argv.slice(2)]));
