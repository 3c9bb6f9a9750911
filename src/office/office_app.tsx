/*
 * Decides what the office shows: a loading text, the sign-in page, or the bar with one open page
 * under it. The session controller settles the first two, and OfficeNavigation then says which
 * page is open. The bar's buttons and the pages change that navigation object, and this component
 * redraws as an observer of both. There is no router, so the open page lives only in memory.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { Button } from "react-aria-components";
import { ContentListPage } from "@/office/content_list_page";
import { OFFICE_KINDS } from "@/office/office_kinds";
import { type OfficeApi } from "@/office/office_api";
import { OfficeNavigation } from "@/office/office_navigation";
import { OfficeSessionController } from "@/office/office_session_controller";
import { PeoplePage } from "@/office/people_page";
import { SignInPage } from "@/office/sign_in_page";

// The editor carries the rich-text library: it loads when an article is first opened.
const ContentEditorPage = lazy(() =>
  import("@/office/content_editor_page").then((m) => ({ default: m.ContentEditorPage })),
);

/** The office: sign-in first, then the list of articles, the editor and the team's accounts. */
export const OfficeApp = observer(function OfficeApp({ api }: { api: OfficeApi }) {
  // The session and the navigation are each made once and shared by everything below.
  const [session] = useState(() => new OfficeSessionController(api));
  const [navigation] = useState(() => new OfficeNavigation());
  useEffect(() => {
    void session.load();
  }, [session]);

  // Tested before the user, so the sign-in form isn't shown while the session is still being
  // checked.
  if (session.checking) {
    return (
      <div className="office-loading" role="status">
        Đang tải…
      </div>
    );
  }
  // Everything below may rely on a signed-in user. The navigation is held above this return, so it
  // outlasts a spell on the sign-in page.
  if (!session.user) return <SignInPage session={session} />;
  // Read once so that TypeScript can narrow the union by its kind in the branches below. The keys
  // there matter: the list is remounted when the kind changes, and the editor at every call of
  // edit(), even for the same row, so no controller is reused for another target.
  const page = navigation.page;
  return (
    <div className="office">
      <header className="office__bar">
        <span className="office__brand">Văn phòng nội dung Lumora</span>
        <nav className="office__nav" aria-label="Các trang">
          {OFFICE_KINDS.map((kind) => (
            <Button
              key={kind.kind}
              className="office__nav-link"
              aria-current={navigation.current?.kind === kind.kind ? "page" : undefined}
              onPress={() => navigation.showList(kind)}
            >
              {kind.label}
            </Button>
          ))}
          {session.isAdmin && (
            <Button
              className="office__nav-link"
              aria-current={page.kind === "people" ? "page" : undefined}
              onPress={() => navigation.showPeople()}
            >
              Thành viên
            </Button>
          )}
        </nav>
        <span className="office__who">
          {session.user.full_name || session.user.email} ·{" "}
          {session.user.role === "admin" ? "Quản trị viên" : "Biên tập viên"}
        </span>
        <Button
          className="office-button office-button--quiet"
          onPress={() => void session.signOut()}
        >
          Đăng xuất
        </Button>
      </header>
      <main className="office__main">
        {page.kind === "list" && (
          <ContentListPage key={page.of.kind} api={api} kind={page.of} navigation={navigation} />
        )}
        {page.kind === "editor" && (
          <Suspense fallback={<p role="status">Đang tải…</p>}>
            <ContentEditorPage
              key={page.key}
              api={api}
              kind={page.of}
              target={page.target}
              navigation={navigation}
            />
          </Suspense>
        )}
        {page.kind === "people" && <PeoplePage api={api} />}
      </main>
    </div>
  );
});
