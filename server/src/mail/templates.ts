import type { MailKind } from "../repo/mail_queue_repo.ts";

/** A mail as it is handed to the mail server: a subject, plain text and the same in HTML. */
export interface MailContent {
  subject: string;
  text: string;
  html: string;
}

const BRAND = "Thành Phố Lumora";

type Block = { paragraph: string } | { code: string } | { link: string };

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/**
 * One message written once, as text and as HTML. The HTML has no picture and nothing fetched
 * from anywhere: nothing tells anyone when or whether it was opened. Only the hold notice has a
 * link, the one that lifts the hold, written out in full in both forms.
 */
function compose(subject: string, blocks: Block[]): MailContent {
  const text = blocks
    .map((b) => ("code" in b ? b.code : "link" in b ? b.link : b.paragraph))
    .join("\n\n");
  const body = blocks
    .map((b) =>
      "code" in b
        ? `<p style="margin:24px 0;font-size:36px;line-height:44px;font-weight:700;letter-spacing:8px;font-family:Menlo,Consolas,'Courier New',monospace;color:#111c23">${escapeHtml(b.code)}</p>`
        : "link" in b
          ? `<p style="margin:0 0 16px;font-size:16px;line-height:24px;word-break:break-all"><a href="${escapeHtml(b.link)}" style="color:#0b5cad">${escapeHtml(b.link)}</a></p>`
          : `<p style="margin:0 0 16px;font-size:16px;line-height:24px;color:#111c23">${escapeHtml(b.paragraph)}</p>`,
    )
    .join("\n");
  const html = `<!doctype html>
<html lang="vi">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(subject)}</title></head>
<body style="margin:0;padding:24px;background:#ffffff;font-family:Arial,Helvetica,sans-serif">
${body}
</body>
</html>
`;
  return { subject, text: `${text}\n`, html };
}

const minutes = (ms: number) => Math.round(ms / 60_000);

/** The mail that carries a sign-up or password-reset code. */
export function codeMail(
  purpose: "signup" | "reset",
  code: string,
  lifetimeMs: number,
): MailContent {
  const lasts = `Mã có hiệu lực trong ${minutes(lifetimeMs)} phút kể từ khi email này được gửi và chỉ dùng được một lần. Đừng cho ai biết mã này, kể cả người nói là nhân viên của ${BRAND}.`;
  if (purpose === "signup") {
    return compose(`Mã xác nhận đăng ký tài khoản ${BRAND}`, [
      { paragraph: "Xin chào," },
      {
        paragraph: `Đây là mã xác nhận để hoàn tất việc đăng ký tài khoản ${BRAND} bằng địa chỉ email này. Hãy nhập mã vào màn hình "Mã xác nhận" của ứng dụng:`,
      },
      { code },
      { paragraph: lasts },
      {
        paragraph:
          "Nếu bạn không đăng ký, hãy bỏ qua email này: không có mã, tài khoản sẽ không được kích hoạt.",
      },
      { paragraph: BRAND },
    ]);
  }
  return compose(`Mã đặt lại mật khẩu ${BRAND}`, [
    { paragraph: "Xin chào," },
    {
      paragraph: `Đây là mã xác nhận để đặt lại mật khẩu tài khoản ${BRAND} của địa chỉ email này. Hãy nhập mã vào màn hình "Mã xác nhận" của ứng dụng, rồi chọn mật khẩu mới:`,
    },
    { code },
    { paragraph: lasts },
    {
      paragraph:
        "Nếu bạn không yêu cầu đặt lại mật khẩu, hãy bỏ qua email này: mật khẩu của bạn vẫn giữ nguyên.",
    },
    { paragraph: BRAND },
  ]);
}

/** What an owner notice tells: how many wrong reset codes were entered for the account. */
export interface OwnerNoticeDetails {
  failedAttempts: number;
}

/**
 * The notice to an account's owner that someone keeps entering wrong codes for it, so its codes
 * are held. Its one link lifts the hold (once); it carries no code.
 */
export function ownerNoticeMail(
  details: OwnerNoticeDetails,
  unlockUrl: string | null,
): MailContent {
  const blocks: Block[] = [
    { paragraph: "Xin chào," },
    {
      paragraph: `Đã có ${details.failedAttempts} lần nhập sai mã xác nhận cho tài khoản ${BRAND} của địa chỉ email này. Để bảo vệ tài khoản, mã xác nhận của email này đang bị tạm khóa: không ai đặt lại được mật khẩu bằng mã cho đến khi bạn mở khóa.`,
    },
    {
      paragraph:
        "Mật khẩu của bạn không thay đổi. Khóa được mở khi bạn đăng nhập bằng mật khẩu của mình, khi bạn dùng mã trên thiết bị bạn đã đăng nhập trước đây, hoặc khi bạn mở liên kết dưới đây (liên kết chỉ dùng được một lần):",
    },
  ];
  if (unlockUrl) blocks.push({ link: unlockUrl });
  blocks.push(
    {
      paragraph:
        "Nếu không phải bạn thử đặt lại mật khẩu, bạn không cần làm gì: không ai vào được tài khoản khi không có mật khẩu của bạn.",
    },
    { paragraph: BRAND },
  );
  return compose(`Cảnh báo bảo mật tài khoản ${BRAND}`, blocks);
}

/** The content of a queued mail of any kind. */
export function renderMail(
  mail: { kind: MailKind; code: string | null; details: Record<string, unknown> },
  codeLifetimeMs: number,
): MailContent {
  if (mail.kind === "owner_notice") {
    return ownerNoticeMail({ failedAttempts: Number(mail.details.failedAttempts) || 0 }, mail.code);
  }
  if (!mail.code) throw new Error(`a ${mail.kind} mail without its code`);
  return codeMail(mail.kind, mail.code, codeLifetimeMs);
}
