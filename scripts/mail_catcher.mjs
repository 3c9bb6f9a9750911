// A mail catcher on loopback: an SMTP server that keeps every mail handed to it instead of
// delivering it, for trying the server's mail on this machine and for the tests, which read
// what arrives. `node scripts/mail_catcher.mjs [port]` prints each mail it receives.
import { simpleParser } from "mailparser";
import { SMTPServer } from "smtp-server";

/**
 * Starts the catcher on 127.0.0.1:`port` (0 picks a free one). With `user` and `password` it
 * takes only that sign-in; without, anyone. Plain SMTP: nothing leaves this machine.
 *
 * `answer(mail)` decides, once a mail has been read whole, whether it is accepted (null) or
 * refused ({ code, message }); `refuseRecipient(address)` can refuse an address outright.
 * Both may be changed while it runs.
 */
export async function startMailCatcher({ port = 0, user, password, log = false } = {}) {
  const offered = [];
  const received = [];
  const waiters = new Set();
  const catcher = {
    port: 0,
    url: "",
    /** Every mail handed over, accepted or refused, in order. */
    offered,
    /** The mails it accepted, in order. */
    received,
    answer: null,
    refuseRecipient: null,
    /** Resolves with the first accepted mail that `test` takes, waiting up to `timeoutMs`. */
    waitForMail(test = () => true, timeoutMs = 15_000) {
      const found = received.find(test);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = {
          test,
          resolve: (mail) => {
            clearTimeout(timer);
            waiters.delete(waiter);
            resolve(mail);
          },
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no such mail within ${timeoutMs} ms (${received.length} received)`));
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
    close: () => new Promise((done) => server.close(() => done())),
  };

  const refusal = (answer) =>
    Object.assign(new Error(answer.message), { responseCode: answer.code });
  const server = new SMTPServer({
    disabledCommands: ["STARTTLS"],
    authOptional: !user,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      if (!user || (auth.username === user && auth.password === password))
        return callback(null, { user: auth.username });
      callback(Object.assign(new Error("Sai tên đăng nhập hoặc mật khẩu"), { responseCode: 535 }));
    },
    onRcptTo(address, _session, callback) {
      const answer = catcher.refuseRecipient?.(address.address);
      callback(answer ? refusal(answer) : null);
    },
    onData(stream, session, callback) {
      simpleParser(stream).then(
        async (parsed) => {
          const mail = {
            envelopeFrom: session.envelope.mailFrom ? session.envelope.mailFrom.address : "",
            to: session.envelope.rcptTo.map((r) => r.address),
            from: parsed.from?.text ?? "",
            subject: parsed.subject ?? "",
            text: parsed.text ?? "",
            html: typeof parsed.html === "string" ? parsed.html : "",
            headers: Object.fromEntries(
              [...parsed.headers].map(([name, value]) => [
                name,
                typeof value === "string" ? value : JSON.stringify(value),
              ]),
            ),
            signedInAs: session.user ?? null,
          };
          offered.push(mail);
          const answer = await catcher.answer?.(mail);
          if (answer) return callback(refusal(answer));
          received.push(mail);
          if (log) print(mail);
          for (const waiter of [...waiters]) if (waiter.test(mail)) waiter.resolve(mail);
          callback();
        },
        (err) => callback(err),
      );
    },
  });
  await new Promise((resolve, reject) => {
    server.server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  catcher.port = server.server.address().port;
  const credentials = user
    ? `${encodeURIComponent(user)}:${encodeURIComponent(password ?? "")}@`
    : "";
  catcher.url = `smtp://${credentials}127.0.0.1:${catcher.port}`;
  return catcher;
}

function print(mail) {
  console.log(
    `\n--- mail to ${mail.to.join(", ")} from ${mail.from}\nSubject: ${mail.subject}\n\n${mail.text}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 2525);
  const catcher = await startMailCatcher({ port, log: true });
  console.log(
    `Mail catcher on 127.0.0.1:${catcher.port}. Start the server with\n` +
      `  SMTP_URL=${catcher.url} MAIL_FROM="Thành Phố Lumora <no-reply@lumora.test>" npm run serve`,
  );
}
