/*
 * Wraps a Tiptap editor in a toolbar and reports edits to its owner as an HTML string. The
 * starting HTML goes in when the editor is created; from then on the editor's own document is the
 * source and changes only flow out. The toolbar runs commands on that document and reads back
 * which formats hold at the selection.
 */
import { EditorContent, useEditor, useEditorState } from "@tiptap/react";
import { useId } from "react";
import StarterKit from "@tiptap/starter-kit";

interface RichTextEditorProps {
  /** The body as HTML when the editor opens; later changes come from the editor itself. */
  initialHtml: string;
  onChange: (html: string) => void;
  labelId: string;
}

/**
 * The article body, edited as formatted text. What it writes is plain HTML (paragraphs,
 * headings, lists, bold, italic, links, quotes), which the server cleans again before storing.
 */
export function RichTextEditor({ initialHtml, onChange, labelId }: RichTextEditorProps) {
  const editor = useEditor({
    extensions: [StarterKit.configure({ link: { openOnClick: false, autolink: true } })],
    content: initialHtml,
    immediatelyRender: true,
    editorProps: {
      attributes: {
        class: "office-editor__text",
        role: "textbox",
        "aria-multiline": "true",
        "aria-labelledby": labelId,
      },
    },
    // Runs when the document changes, not when the cursor merely moves. An emptied body still
    // comes out as an empty paragraph element, not as an empty string.
    onUpdate: ({ editor: current }) => onChange(current.getHTML()),
  });
  // Moving the cursor into bold text changes no content, yet the buttons must follow, so these
  // flags are subscribed to separately.
  const active = useEditorState({
    editor,
    selector: ({ editor: current }) => ({
      bold: current?.isActive("bold") ?? false,
      italic: current?.isActive("italic") ?? false,
      heading: current?.isActive("heading", { level: 2 }) ?? false,
      bullets: current?.isActive("bulletList") ?? false,
      numbers: current?.isActive("orderedList") ?? false,
      quote: current?.isActive("blockquote") ?? false,
    }),
  });

  // Preventing the mousedown default keeps focus and selection in the text while a tool is
  // clicked. The explicit button type stops a click from submitting a surrounding form, and an
  // undefined pressed state leaves aria-pressed out.
  const tool = (label: string, pressed: boolean | undefined, run: () => void) => (
    <button
      type="button"
      className="office-editor__tool"
      aria-pressed={pressed}
      onMouseDown={(event) => event.preventDefault()}
      onClick={run}
    >
      {label}
    </button>
  );
  const chain = () => editor?.chain().focus();
  return (
    <div className="office-editor">
      <div className="office-editor__tools" role="toolbar" aria-label="Định dạng">
        {tool("Đậm", active?.bold, () => chain()?.toggleBold().run())}
        {tool("Nghiêng", active?.italic, () => chain()?.toggleItalic().run())}
        {tool("Tiêu đề", active?.heading, () => chain()?.toggleHeading({ level: 2 }).run())}
        {tool("Danh sách", active?.bullets, () => chain()?.toggleBulletList().run())}
        {tool("Đánh số", active?.numbers, () => chain()?.toggleOrderedList().run())}
        {tool("Trích dẫn", active?.quote, () => chain()?.toggleBlockquote().run())}
        {tool("Liên kết", undefined, () => {
          // Cancelling gives null and leaves the link alone, while a blank answer removes it.
          // Other input is trimmed and set only if it starts with http:, https:, mailto: or tel:,
          // in either case; a bare host name changes nothing.
          const href = window.prompt("Địa chỉ liên kết (https://…)");
          if (href === null) return;
          if (href.trim() === "") chain()?.unsetLink().run();
          else if (/^(https?:|mailto:|tel:)/i.test(href.trim()))
            chain()?.setLink({ href: href.trim() }).run();
        })}
      </div>
      <EditorContent editor={editor} />
    </div>
  );
}

/** The body of an article or a utility, under its label. */
export function BodyField(props: { html: string; onChange: (html: string) => void }) {
  // A generated id ties the visible label to the editable area through aria-labelledby, and stays
  // unique if several fields are on the page.
  const labelId = useId();
  return (
    <div className="office-field">
      <span id={labelId}>Nội dung</span>
      <RichTextEditor initialHtml={props.html} onChange={props.onChange} labelId={labelId} />
    </div>
  );
}
