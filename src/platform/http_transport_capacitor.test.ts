import { HttpTransportError } from "./http_transport";
import { CapacitorHttpTransport } from "./http_transport_capacitor";

const request = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { request } }));

const get = {
  method: "GET" as const,
  url: "https://api.lumora.vn/api/vi_VN/v1/news/home/events",
  headers: { Cookie: "session_id=abc" },
  timeoutMs: 15000,
  maxRedirects: 5,
  withCredentials: false,
};

describe("CapacitorHttpTransport", () => {
  beforeEach(() => request.mockReset());

  it("sends the cookie header itself, reads set-cookie, and keeps the body as text", async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { "Set-Cookie": "session_id=new; HttpOnly", "Content-Type": "application/json" },
      data: '{"error_code":0,"data":{"ratting":4.0}}',
    });
    const answer = await new CapacitorHttpTransport().request(get);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: get.url,
        method: "GET",
        headers: { Cookie: "session_id=abc" },
        responseType: "text",
        connectTimeout: 15000,
        readTimeout: 15000,
        disableRedirects: true,
      }),
    );
    expect(answer.headers["set-cookie"]).toBe("session_id=new; HttpOnly");
    expect(answer.bodyText).toBe('{"error_code":0,"data":{"ratting":4.0}}');
  });

  it.each([
    ["timeout", new Error("The request timed out.")],
    ["network", new Error("Unable to resolve host")],
  ])("reports a failed exchange as a %s failure", async (kind, failure) => {
    request.mockRejectedValueOnce(failure);
    const outcome = new CapacitorHttpTransport().request(get);
    await expect(outcome).rejects.toBeInstanceOf(HttpTransportError);
    await expect(outcome).rejects.toMatchObject({ kind });
  });
});
