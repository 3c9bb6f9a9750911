import { seededRandom } from "./media/random.ts";

const OFFSET_S = 7 * 3600;
const LAT = 14.3521;
const LON = 109.0447;

interface Condition {
  id: number;
  main: string;
  description: string;
  icon: string;
  clouds: number;
  pop: number;
}

const CONDITIONS: Condition[] = [
  { id: 800, main: "Clear", description: "trời quang đãng", icon: "01", clouds: 5, pop: 0 },
  { id: 801, main: "Clouds", description: "mây thưa", icon: "02", clouds: 20, pop: 0.05 },
  { id: 802, main: "Clouds", description: "mây rải rác", icon: "03", clouds: 45, pop: 0.1 },
  { id: 804, main: "Clouds", description: "nhiều mây", icon: "04", clouds: 90, pop: 0.2 },
  { id: 500, main: "Rain", description: "mưa nhẹ", icon: "10", clouds: 75, pop: 0.6 },
  { id: 501, main: "Rain", description: "mưa vừa", icon: "10", clouds: 85, pop: 0.8 },
  { id: 211, main: "Thunderstorm", description: "dông", icon: "11", clouds: 95, pop: 0.9 },
];

const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const localHour = (dt: number) => Math.floor(((dt + OFFSET_S) % 86400) / 3600);
const localDay = (dt: number) => Math.floor((dt + OFFSET_S) / 86400);

/** Weather of one local day: same answer all day long, different from day to day. */
function dayWeather(day: number) {
  const rand = seededRandom(`weather:${day}`);
  const condition = CONDITIONS[Math.floor(rand() * CONDITIONS.length)] as Condition;
  return {
    condition,
    base: 27 + 3 * Math.sin(day / 5) + rand() * 2,
    swing: 3 + rand() * 2,
    humidity: Math.round(65 + rand() * 25),
    wind: 2 + rand() * 5,
    windDeg: Math.round(rand() * 359),
    pressure: Math.round(1006 + rand() * 10),
  };
}

function tempAt(dt: number): number {
  const w = dayWeather(localDay(dt));
  const hour = ((dt + OFFSET_S) % 86400) / 3600;
  return w.base + w.swing * Math.cos(((hour - 15) / 24) * 2 * Math.PI);
}

function icon(condition: Condition, dt: number): string {
  const h = localHour(dt);
  return `${condition.icon}${h >= 6 && h < 18 ? "d" : "n"}`;
}

const weatherList = (condition: Condition, dt: number) => [
  {
    id: condition.id,
    main: condition.main,
    description: condition.description,
    icon: icon(condition, dt),
  },
];

/** A forecast in the weather service's one-call layout around the given moment: now, 48 hours, 8 days. */
export function weatherPayload(nowMs: number) {
  const now = Math.floor(nowMs / 1000);
  const today = dayWeather(localDay(now));
  const startOfHour = now - (now % 3600);
  const midnight = localDay(now) * 86400 - OFFSET_S;
  const hourly = Array.from({ length: 48 }, (_, i) => {
    const dt = startOfHour + i * 3600;
    const w = dayWeather(localDay(dt));
    const temp = round(tempAt(dt));
    return {
      dt,
      temp,
      feels_like: round(temp + 1.8),
      pressure: w.pressure,
      humidity: w.humidity,
      clouds: w.condition.clouds,
      wind_speed: round(w.wind, 2),
      wind_deg: w.windDeg,
      weather: weatherList(w.condition, dt),
      pop: w.condition.pop,
    };
  });
  const daily = Array.from({ length: 8 }, (_, i) => {
    const dayStart = midnight + i * 86400;
    const dt = dayStart + 12 * 3600;
    const w = dayWeather(localDay(dt));
    const at = (h: number) => round(tempAt(dayStart + h * 3600));
    return {
      dt,
      sunrise: dayStart + 5 * 3600 + 32 * 60,
      sunset: dayStart + 17 * 3600 + 48 * 60,
      temp: { day: at(12), min: at(4), max: at(15), night: at(22), eve: at(18), morn: at(7) },
      feels_like: { day: round(at(12) + 2), night: at(22), eve: at(18), morn: at(7) },
      pressure: w.pressure,
      humidity: w.humidity,
      wind_speed: round(w.wind, 2),
      wind_deg: w.windDeg,
      weather: weatherList(w.condition, dt),
      clouds: w.condition.clouds,
      pop: w.condition.pop,
      uvi: round(6 + (w.condition.clouds < 50 ? 4 : 1), 1),
    };
  });
  const temp = round(tempAt(now));
  return {
    lat: LAT,
    lon: LON,
    timezone: "Asia/Ho_Chi_Minh",
    timezone_offset: OFFSET_S,
    current: {
      dt: now,
      sunrise: daily[0]?.sunrise,
      sunset: daily[0]?.sunset,
      temp,
      feels_like: round(temp + 1.8),
      pressure: today.pressure,
      humidity: today.humidity,
      clouds: today.condition.clouds,
      visibility: 10000,
      wind_speed: round(today.wind, 2),
      wind_deg: today.windDeg,
      weather: weatherList(today.condition, now),
    },
    hourly,
    daily,
  };
}
