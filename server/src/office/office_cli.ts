/*
 * Adds one content team account from the command line and reports the outcome through the exit
 * code. The arguments are checked first, then the password is taken, and only then is the database
 * opened, prepared and written to. main gives 0 when the account is made, 1 when the address is
 * already taken and 2 for wrong usage; an error thrown on the way is printed by the last handler
 * and also ends in 1.
 */
import { createInterface } from "node:readline/promises";
import { hashPassword } from "../passwords.ts";
import { openDatabase, prepareDatabase } from "../store/open.ts";
import { email } from "../validate.ts";
import { officeRepo, type OfficeRole } from "./office_repo.ts";
import { officePassword } from "./office_routes.ts";

const USAGE = `Usage: npm run office -- add-user EMAIL --role admin|editor [--name "Full name"]
The password is read from OFFICE_PASSWORD, or asked for on the terminal.
The database is LUMORA_DB (default data/lumora.db) or DATABASE_URL.`;

/**
 * The value is whatever follows the first match: in "add-user EMAIL --role editor", --role is at
 * 2, so args[3] is returned. An absent flag gives undefined.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function askPassword(): Promise<string> {
  // An empty OFFICE_PASSWORD counts as unset and leads to the prompt.
  if (process.env.OFFICE_PASSWORD) return process.env.OFFICE_PASSWORD;
  const rl = createInterface({ input: process.stdin, output: process.stdout, terminal: true });
  // The typed password is not echoed back to the terminal.
  const output = rl as unknown as { _writeToOutput?: (s: string) => void };
  const ask = rl.question("Mật khẩu (ít nhất 10 ký tự): ");
  output._writeToOutput = () => {};
  const answer = await ask;
  rl.close();
  process.stdout.write("\n");
  return answer;
}

/** Makes an account of the content team: the first admin, or anyone when no admin is at hand. */
async function main(args: string[]): Promise<number> {
  if (args[0] !== "add-user" || !args[1]) {
    console.error(USAGE);
    return 2;
  }
  const role = option(args, "--role");
  if (role !== "admin" && role !== "editor") {
    console.error(USAGE);
    return 2;
  }
  const address = email(args[1]);
  // Both inputs are handled before openDatabase, so an error thrown for either leaves no
  // connection to close.
  const password = officePassword(await askPassword());
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL,
    dbFile: process.env.LUMORA_DB ?? "data/lumora.db",
  });
  try {
    await prepareDatabase(db);
    const id = await officeRepo(db).addUser(
      {
        email: address,
        fullName: option(args, "--name") ?? "",
        role: role as OfficeRole,
        passwordHash: await hashPassword(password),
      },
      Date.now(),
    );
    if (id === null) {
      console.error(`${address} already has an office account`);
      return 1;
    }
    console.log(`Office account ${id} (${role}) made for ${address}`);
    return 0;
  } finally {
    await db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
