/*
 * Checks the record of a service opened in full, whose web address is the one required key. Texts
 * are read through parseJson and UtilitiesDetail.fromJson, and failures are compared by the key
 * that rejectedKey returns.
 */
import { parseJson, toJsonText } from "@/utils/json_value";
import { UtilitiesDetail } from "@/app/model/utilities_detail";
import { rejectedKey } from "@/app/model/test_helpers";

const read = (text: string) => UtilitiesDetail.fromJson(parseJson(text));

describe("UtilitiesDetail", () => {
  // Both date spellings are present with different values, so reading the wrong one would give
  // 1999-09-09 and fail.
  it("reads every field, the creation date from createDate", () => {
    const text = `{
      "id": 9, "category_name": "Y tế", "title": "Bệnh viện", "mobile": "115",
      "address": "1 Tràng Thi", "location": "21.02,105.84", "author": "Admin",
      "createDate": "2024-02-02", "create_date": "1999-09-09", "content": "<p>x</p>",
      "image": "https://x/b.jpg", "webview_url": "https://x/b"
    }`;
    expect(read(text)).toEqual(
      new UtilitiesDetail({
        id: 9,
        categoryName: "Y tế",
        title: "Bệnh viện",
        mobile: "115",
        address: "1 Tràng Thi",
        location: "21.02,105.84",
        author: "Admin",
        createDate: "2024-02-02",
        content: "<p>x</p>",
        image: "https://x/b.jpg",
        webviewUrl: "https://x/b",
      }),
    );
  });

  // The address is included in each row because reading fails without it. An empty string is
  // accepted, as the key need only hold text.
  it.each([
    ['{"webview_url": "u", "create_date": "1999-09-09"}', "createDate", null],
    ['{"webview_url": "u"}', "location", null],
    ['{"webview_url": ""}', "webviewUrl", ""],
  ])("reads %s with %s %j", (text, field, value) => {
    expect(read(text)[field as keyof UtilitiesDetail]).toBe(value);
  });

  // Rows that aim at another key supply a valid address first, otherwise webview_url could be the
  // key reported instead. The first two rows show that absent and null are treated alike.
  it.each([
    ['{"title": "Bệnh viện"}', "webview_url"],
    ['{"webview_url": null}', "webview_url"],
    ['{"webview_url": "u", "location": 21.02}', "location"],
    ['{"webview_url": "u", "createDate": 20240202}', "createDate"],
    ['{"webview_url": "u", "id": 9.5}', "id"],
    ["[]", null],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(text))).toBe(key);
  });

  it("writes camelCase keys in order; its output lacks webview_url and so does not read back", () => {
    const detail = new UtilitiesDetail({
      id: 9,
      title: "T",
      createDate: "d",
      webviewUrl: "https://x/b",
    });
    const text = toJsonText(detail.toJson());
    expect(text).toBe(
      '{"id":9,"categoryName":null,"title":"T","mobile":null,"address":null,"location":null,' +
        '"author":null,"createDate":"d","image":null,"content":null,"webviewUrl":"https://x/b"}',
    );
    // The output says webviewUrl, so the reader finds no webview_url and refuses the text. The
    // round trip therefore ends in an error, not in a record with a gap.
    expect(rejectedKey(() => read(text))).toBe("webview_url");
  });
});
