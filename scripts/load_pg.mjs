// Load run on loopback: one PostgreSQL, two content server processes. Measures the same mix
// against one process and then spread over both, checks that no write was lost, then kills
// the database for 5 s under load and checks that every failure was answered in the envelope,
// that no process died, and that everything answers again afterwards. Bounded: three phases
// of DURATION seconds each (15 by default, after a 5 s warm-up) with CONNECTIONS loops (50 by
// default). Mix per loop: 40% home sections, 35% article details, 12% favourites, 10%
// ratings, 3% sign-ins (scrypt: the costly one), every loop signed in as its own account.
//
//   node scripts/load_pg.mjs            (CONNECTIONS=50 DURATION=15 to change them)
import { Agent, request } from "node:http";
import pg from "pg";
import { startCluster } from "./pg_cluster.mjs";
import { startPair } from "./server_pair.mjs";

/**
 * Also the number of accounts: makeUsers registers one for each loop, so no two loops write as the
 * same user.
 */
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 50);
const DURATION_S = Math.min(Number(process.env.DURATION ?? 15), 60);
const OUTAGE_AT_S = 5;
const OUTAGE_S = 5;
const PASSWORD = "matkhau123";
const N = "/api/vi_VN/v1/news";
const A = "/api/vi_VN/v1/auth";

/**
 * maxSockets counts per host and port. A loop has one request in flight at a time, so twice the
 * loop count keeps requests from queueing for a socket, which would inflate the measured times.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS * 2 });

/** One request; resolves to { status, body (parsed JSON or null), cookie, ms } and never throws. */
function send(port, method, path, { body, cookie, from } = {}) {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method,
        path,
        agent,
        headers: {
          ...(payload ? { "content-type": "application/json" } : {}),
          ...(cookie ? { cookie } : {}),
          ...(from ? { "x-forwarded-for": from } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => {
          let parsed = null;
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString("utf8"));
          } catch {
            // not JSON: counted as an answer outside the envelope
          }
          // Keeps only the name=value pair of the first cookie, dropping attributes such as Path,
          // so that it can be sent back unchanged as a cookie header.
          const setCookie = res.headers["set-cookie"]?.[0]?.split(";")[0];
          resolve({
            status: res.statusCode,
            body: parsed,
            cookie: setCookie,
            ms: performance.now() - started,
          });
        });
        res.on("error", () => resolve({ status: 0, body: null, ms: performance.now() - started }));
      },
    );
    // Status 0 with a null body stands for a broken connection. isEnvelope refuses it, so a
    // dropped connection counts as a failure outside the envelope. Resolving instead of rejecting
    // keeps the loop running through the outage.
    req.on("error", () => resolve({ status: 0, body: null, ms: performance.now() - started }));
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * Both the HTTP status and the envelope's own code must report success; a 200 carrying a non-zero
 * error_code is a failure.
 */
const isOk = (r) => r.status === 200 && r.body?.error_code === 0;
/**
 * Asks only about shape, so an error such as a 503 with error_code and data passes. The object
 * check comes first because "in" throws on a primitive, which valid JSON can be.
 */
const isEnvelope = (r) =>
  r.body !== null && typeof r.body === "object" && "error_code" in r.body && "data" in r.body;

/** A small seeded generator, so two runs send the same mix. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before ">>> 0" cuts it to 32 bits. Dividing
    // by 2 ** 32 gives a value from 0 up to, but not including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Creates the accounts one after another and deliberately crosses the processes: with two ports,
 * account 0 registers and verifies on the first but reads its code and signs in on the second.
 * That works only if both see the same stored state. Any refused step throws, since a loop without
 * a session would spoil the figures.
 */
async function makeUsers(ports) {
  const users = [];
  for (let i = 0; i < CONNECTIONS; i++) {
    const email = `load${i}@lumora.test`;
    // Gives accounts different client addresses, with last parts from 1 to 250; account 250 shares
    // the address of account 0.
    const from = `198.51.100.${(i % 250) + 1}`;
    const port = ports[i % ports.length];
    const other = ports[(i + 1) % ports.length];
    const reg = await send(port, "POST", `${A}/register`, {
      body: { full_name: `Khách ${i}`, login: email, password: PASSWORD, phone_number: "" },
      from,
    });
    if (!isOk(reg)) throw new Error(`register failed: ${JSON.stringify(reg.body)}`);
    const outbox = await send(other, "GET", `/dev/outbox?email=${encodeURIComponent(email)}`);
    const code = outbox.body.data[0].code;
    const ok = await send(
      port,
      "GET",
      `${A}/verify_code?code=${code}&email=${encodeURIComponent(email)}`,
      { from },
    );
    if (!isOk(ok)) throw new Error(`verify failed: ${JSON.stringify(ok.body)}`);
    const login = await send(other, "POST", `${A}/login`, {
      body: { type: "password", login: email, password: PASSWORD, device_id: "" },
      from,
    });
    if (!isOk(login)) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
    // The maps hold what the database should contain for each article after the last accepted
    // write. The uncertain sets name articles whose last write failed, where either state is
    // possible. Both carry over from phase to phase because the same user objects are reused.
    users.push({
      email,
      from,
      cookie: login.cookie,
      favourites: new Map(),
      ratings: new Map(),
      uncertainFavourites: new Set(),
      uncertainRatings: new Set(),
    });
  }
  return users;
}

const HOME = ["/home/events", "/home/location", "/home/food", "/home/categories"];

/**
 * Runs CONNECTIONS loops for `seconds`, each as its own user, against `ports` in turn.
 * `onTick(second)` runs once a second (the outage is driven from there).
 */
async function phase(name, ports, users, articleIds, seconds, onTick = () => {}) {
  const stats = {
    name,
    requests: 0,
    ok: 0,
    failures: 0,
    outsideEnvelope: 0,
    ms: [],
    perSecond: [],
    byKind: {},
  };
  const started = performance.now();
  const until = started + seconds * 1000;
  let tick = 0;
  const ticker = setInterval(() => onTick(++tick), 1000);
  // Shared by the loops, so requests alternate over the ports whichever loop sends them.
  let next = 0;
  const loop = async (user, index) => {
    // Seeded by the loop's index alone, so each phase replays the same choices from the start; a
    // faster phase just gets further along them.
    const rand = random(1000 + index);
    // The time is checked before a request is sent. One already in flight may finish after the
    // limit, so rates are divided by the measured time and not by `seconds`.
    while (performance.now() < until) {
      const port = ports[next++ % ports.length];
      const r = rand();
      const article = articleIds[Math.floor(rand() * articleIds.length)];
      let kind;
      let res;
      // The limits are running totals of the shares: 0.4, then 0.75, 0.87 and 0.97. A draw of 0.8
      // is therefore a favourite, and 0.98 a sign-in.
      if (r < 0.4) {
        kind = "home";
        res = await send(port, "GET", `${N}${HOME[Math.floor(rand() * HOME.length)]}`, {
          cookie: user.cookie,
        });
      } else if (r < 0.75) {
        kind = "article";
        res = await send(port, "GET", `${N}/${article}`, { cookie: user.cookie });
      } else if (r < 0.87) {
        kind = "favourite";
        const action = rand() < 0.5 ? 1 : 0;
        res = await send(port, "POST", `${N}/favourite`, {
          cookie: user.cookie,
          body: { post_id: article, action },
        });
        // A failed answer does not tell whether the write was committed, so the article becomes
        // uncertain until a later write to it succeeds. The loop awaits each answer, so the last
        // accepted write is also the last one made for this user.
        if (isOk(res)) {
          user.favourites.set(article, action === 1);
          user.uncertainFavourites.delete(article);
        } else user.uncertainFavourites.add(article);
      } else if (r < 0.97) {
        kind = "rating";
        // Half-star steps from 1 to 5: a draw of 0.6 gives floor(5.4) = 5, and 1 + 5 / 2 = 3.5
        // stars.
        const stars = 1 + Math.floor(rand() * 9) / 2;
        res = await send(port, "POST", `${N}/ratting`, {
          cookie: user.cookie,
          body: { ratting: stars, comment: "", news_post_id: article, id: 0 },
        });
        if (isOk(res)) {
          user.ratings.set(article, stars);
          user.uncertainRatings.delete(article);
        } else user.uncertainRatings.add(article);
      } else {
        kind = "sign-in";
        res = await send(port, "POST", `${A}/login`, {
          body: { type: "password", login: user.email, password: PASSWORD, device_id: "" },
          from: user.from,
        });
        if (isOk(res)) user.cookie = res.cookie;
      }
      // Counted in the second in which the answer arrived, not when it was sent. A second without
      // answers gets no bucket and shows as a gap in the timeline.
      const second = Math.floor((performance.now() - started) / 1000);
      const bucket = (stats.perSecond[second] ??= { ok: 0, failed: 0 });
      const byKind = (stats.byKind[kind] ??= { ok: 0, failed: 0 });
      stats.requests++;
      if (isOk(res)) {
        stats.ok++;
        bucket.ok++;
        byKind.ok++;
        // Only successes enter the percentiles, so quick refusals during the outage cannot make
        // the latency look better.
        stats.ms.push(res.ms);
      } else {
        stats.failures++;
        bucket.failed++;
        byKind.failed++;
        if (!isEnvelope(res)) stats.outsideEnvelope++;
        stats.lastFailure = { status: res.status, body: res.body };
      }
    }
  };
  await Promise.all(users.map(loop));
  clearInterval(ticker);
  const elapsed = (performance.now() - started) / 1000;
  stats.ms.sort((a, b) => a - b);
  // Picks a measured value without interpolating: with 200 sorted times, p99 is index floor(199 *
  // 0.99) = 197. With no successes the lookup is undefined and the result is 0.
  const pct = (p) => Math.round(stats.ms[Math.floor((stats.ms.length - 1) * p)] ?? 0);
  return {
    name,
    seconds: Number(elapsed.toFixed(1)),
    requests: stats.requests,
    ok: stats.ok,
    failures: stats.failures,
    outsideEnvelope: stats.outsideEnvelope,
    perSecondOk: Math.round(stats.ok / elapsed),
    p50ms: pct(0.5),
    p99ms: pct(0.99),
    byKind: stats.byKind,
    timeline: stats.perSecond.map((b) => `${b.ok}/${b.failed}`).join(" "),
    lastFailure: stats.lastFailure,
  };
}

/** Compares every write whose last attempt was answered with what the database holds. */
async function lostWrites(databaseUrl, users) {
  // Reads the tables directly rather than through the servers, so what they answer cannot hide a
  // missing row.
  const client = new pg.Client(databaseUrl);
  await client.connect();
  // The loops know their accounts only by email, while the other tables refer to a user id; this
  // map joins the two.
  const ids = new Map(
    (await client.query("SELECT id, email FROM users")).rows.map((r) => [r.email, Number(r.id)]),
  );
  const favourites = new Set(
    (await client.query("SELECT user_id, article_id FROM favourites")).rows.map(
      (r) => `${r.user_id}:${r.article_id}`,
    ),
  );
  const ratings = new Map(
    (await client.query("SELECT user_id, article_id, rating FROM ratings")).rows.map((r) => [
      `${r.user_id}:${r.article_id}`,
      Number(r.rating),
    ]),
  );
  await client.end();
  let checked = 0;
  let lost = 0;
  for (const user of users) {
    const id = ids.get(user.email);
    for (const [article, kept] of user.favourites) {
      if (user.uncertainFavourites.has(article)) continue;
      checked++;
      // Works in both directions: a favourite that was added must have a row, and one that was
      // removed must have none. A removed favourite that is still stored counts as lost too.
      if (favourites.has(`${id}:${article}`) !== kept) lost++;
    }
    for (const [article, stars] of user.ratings) {
      if (user.uncertainRatings.has(article)) continue;
      checked++;
      if (ratings.get(`${id}:${article}`) !== stars) lost++;
    }
  }
  return { checked, lost, favouritesInDb: favourites.size, ratingsInDb: ratings.size };
}

const cluster = await startCluster({ durable: true });
/**
 * No proxy, because the phases choose the port themselves. TRUST_PROXY names the loopback address
 * this script connects from, matching the x-forwarded-for header that send adds for each account.
 */
const pair = await startPair({
  cluster,
  proxy: false,
  args: ["--dev"],
  env: { TRUST_PROXY: "127.0.0.1", DATABASE_POOL_SIZE: "10" },
});
const ports = pair.servers.map((s) => s.port);
const results = {};
try {
  const users = await makeUsers(ports);
  const list = await send(ports[0], "GET", `${N}?page_size=100&page_number=1`);
  const articleIds = list.body.data.map((a) => a.id);

  // Unmeasured warm-up on both, so neither measured phase pays for the JIT and cold caches.
  await phase("warm-up", ports, users, articleIds, 5);
  results.oneProcess = await phase("one process", [ports[0]], users, articleIds, DURATION_S);
  results.twoProcesses = await phase("two processes", ports, users, articleIds, DURATION_S);
  // Taken before the outage, so a loss caused by plain load can be told apart from one caused by
  // the kill.
  results.writesAfterLoad = await lostWrites(cluster.url("lumora"), users);

  let downAt = 0;
  let upAt = 0;
  // Long enough to see the database go, come back, and the servers answer again.
  const outageRun = Math.max(DURATION_S, OUTAGE_AT_S + OUTAGE_S + 5);
  results.outage = await phase(
    "two processes, database killed for 5 s",
    ports,
    users,
    articleIds,
    outageRun,
    (second) => {
      // Ticks count from 1, so the database goes down about 5 s into the phase and returns at
      // about 10 s. The phase lasts at least 15 s, even with a smaller DURATION.
      if (second === OUTAGE_AT_S) {
        cluster.kill();
        downAt = performance.now();
      }
      if (second === OUTAGE_AT_S + OUTAGE_S) {
        cluster.restart();
        upAt = performance.now();
      }
    },
  );
  // Covers a phase that ended before the restart tick ran; the checks below need the database
  // back.
  if (!upAt) {
    cluster.restart();
    upAt = performance.now();
  }
  results.outage.databaseDownSeconds = Number(((upAt - downAt) / 1000).toFixed(1));
  // exitCode is null while a child is running and becomes a number once it exits by itself.
  results.outage.processesAlive = pair.servers.every((s) => s.child.exitCode === null);
  for (const s of pair.servers.filter((s) => s.child.exitCode !== null)) {
    console.error(`server on ${s.port} stopped (${s.child.exitCode}):\n${s.output().slice(-3000)}`);
  }
  // Asks each process separately, so one that has not recovered cannot hide behind the other. The
  // article request also carries a session from before the outage.
  const after = await Promise.all(
    ports.flatMap((port) => [
      send(port, "GET", "/ready"),
      send(port, "GET", `${N}/home/events`),
      send(port, "GET", `${N}/${articleIds[0]}`, { cookie: users[0].cookie }),
    ]),
  );
  results.outage.answeringAfter = after.every(isOk);
  // Accepted writes must have survived the kill; those that failed during it are uncertain and are
  // skipped.
  results.writesAfterOutage = await lostWrites(cluster.url("lumora"), users);
  results.throughputRatio = Number(
    (results.twoProcesses.perSecondOk / results.oneProcess.perSecondOk).toFixed(2),
  );
} finally {
  // Runs after an error as well. The servers are stopped before the database they use is removed.
  agent.destroy();
  await pair.stop();
  cluster.destroy();
}

console.log(JSON.stringify(results, null, 2));
/**
 * Failures during the outage are expected and do not fail the run, provided they came in the
 * envelope. The throughput ratio is printed but not judged.
 */
const ok =
  results.oneProcess.failures === 0 &&
  results.twoProcesses.failures === 0 &&
  results.writesAfterLoad.lost === 0 &&
  results.writesAfterOutage.lost === 0 &&
  results.outage.outsideEnvelope === 0 &&
  results.outage.processesAlive &&
  results.outage.answeringAfter;
console.log(
  `one process: ${results.oneProcess.perSecondOk} req/s; two processes: ${results.twoProcesses.perSecondOk} req/s (x${results.throughputRatio}); ` +
    `errors ${results.oneProcess.failures + results.twoProcesses.failures}; lost writes ${results.writesAfterLoad.lost + results.writesAfterOutage.lost}; ` +
    `outage: ${results.outage.failures} failed in the envelope, ${results.outage.outsideEnvelope} outside it, processes alive: ${results.outage.processesAlive}, answering after: ${results.outage.answeringAfter}`,
);
process.exit(ok ? 0 : 1);
