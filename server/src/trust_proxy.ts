import { BlockList, isIP } from "node:net";

/**
 * Which hops of a request's path are our own proxies, as fastify asks it: `hop` 0 is the
 * connection's peer, 1 the right-most X-Forwarded-For entry, and so on leftwards. The client
 * address is then the right-most entry that a trusted proxy did not add; whatever the client
 * wrote to the left of it is never believed.
 *
 * `true` means one proxy in front (the peer), not "believe every entry": behind a proxy that
 * appends to the header, the left-most entry is the client's own text.
 */
export function trustFunction(
  setting: boolean | number | string,
): false | ((address: string, hop: number) => boolean) {
  if (setting === false || setting === 0) return false;
  if (setting === true) return (_address, hop) => hop < 1;
  if (typeof setting === "number") return (_address, hop) => hop < setting;
  if (/^\d+$/.test(setting)) return trustFunction(Number(setting));
  const proxies = new BlockList();
  for (const entry of setting.split(",").map((part) => part.trim())) {
    const [address = "", bits] = entry.split("/");
    const type = isIP(address) === 6 ? "ipv6" : "ipv4";
    if (bits === undefined) proxies.addAddress(address, type);
    else proxies.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.)/, "");
    const type = isIP(plain) === 6 ? "ipv6" : "ipv4";
    return isIP(plain) !== 0 && proxies.check(plain, type);
  };
}
