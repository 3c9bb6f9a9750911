import { describe, expect, it } from "vitest";
import { parseJson } from "@/utils/json_value";
import { isAccepted, responseData } from "./accepted";
import { type ApiResponse } from "./api_service";

const response = (statusCode: number | undefined, body: string | undefined): ApiResponse => ({
  statusCode,
  statusText: "",
  headers: {},
  body: body === undefined ? undefined : parseJson(body),
});

describe("isAccepted", () => {
  it.each<[number | undefined, string | undefined, boolean]>([
    [200, '{"error_code":0,"data":[]}', true],
    [299, '{"error_code":0.0}', true],
    [201, '{"error_code":-0}', true],
    [200, '{"error_code":"0"}', false],
    [200, '{"error_code":1}', false],
    [200, '{"error_code":null}', false],
    [200, '{"data":[]}', false],
    [200, "[0]", false],
    [300, '{"error_code":0}', false],
    [199, '{"error_code":0}', false],
    [undefined, undefined, false],
  ])("status %s with %s → %s", (status, body, accepted) => {
    expect(isAccepted(response(status, body))).toBe(accepted);
  });
});

describe("responseData", () => {
  it("reads data from an envelope and nothing from other bodies", () => {
    expect(responseData(response(200, '{"error_code":0,"data":{"id":1}}'))).toEqual(
      parseJson('{"id":1}'),
    );
    expect(responseData(response(200, '{"error_code":0}'))).toBeUndefined();
    expect(
      responseData({ statusCode: 200, statusText: "", headers: {}, body: '{"data":1}' }),
    ).toBeUndefined();
  });
});
