import { lazy, useLayoutEffect, useRef } from "react";
import { type Utilities } from "@/app/model/utilities";
import { type UtilitiesDetail } from "@/app/model/utilities_detail";
import { formatPhoneNumber } from "@/app/ui/saved/format_phone_number";
import { appScope } from "@/core/app_scope";
import { textOf } from "@/utils/text_form";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { AppColors } from "@/theme/colors";

// The detail and its HTML sanitiser come in a chunk of their own: the tab does not need them.
const UtilitiesDetailScreen = lazy(async () => ({
  default: (await import("@/app/ui/saved/utilities_detail_screen")).UtilitiesDetailScreen,
}));

interface Props {
  utilities: Utilities;
  isDarkMode: boolean;
  utilitiesDetail: UtilitiesDetail;
}

/** Starts a phone call to `number`, or says at the bottom that this number cannot be called. */
async function _makeCall(number: string): Promise<void> {
  const { launcher } = appScope().platform;
  const address = `tel:${encodeURIComponent(number).replace(/%2B/g, "+")}`;
  if ((await launcher.canLaunch(address)) && (await launcher.launch(address))) return;
  appScope().toasts.show("Không thể gọi đến số điện thoại này", 4000, "bottom");
}

/** One line of text that fades out at its end when it does not fit. */
function FadingLine({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const line = ref.current;
    if (line) line.dataset.overflow = String(line.scrollWidth > line.clientWidth);
  });
  return (
    <span ref={ref}>{text}</span>
  );
}

/** One service in a category's list: picture, name, address, phone number and "Gọi". */
export function UtilitiesListScreen({ utilities, utilitiesDetail }: Props) {
  const openDetail = () =>
    appScope().navigator.to({
      name: "UtilitiesDetailScreen",
      element: <UtilitiesDetailScreen utilitiesDetail={utilitiesDetail} />,
    });

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap anywhere opens it; the name button inside is the keyboard's way
    <article className="utilities-list-screen" onClick={openDetail}>
      <div className="utilities-list-screen__head">
        <div className="utilities-list-screen__picture">
          {commonCacheImageWidget(textOf(utilities.image), 80, { width: 80 })}
        </div>
        <div className="utilities-list-screen__texts">
          <h2 className="utilities-list-screen__title">
            {/* Its click reaches the row's handler: the row opens from the keyboard too. */}
            <button type="button" className="utilities-list-screen__open">
              {utilities.title ?? ""}
            </button>
          </h2>
          <div className="utilities-list-screen__address">
            <img src="assets/map_icon.svg" alt="" width={12} height={12} />
            <FadingLine text={textOf(utilities.address)} />
          </div>
        </div>
      </div>
      <div className="utilities-list-screen__call">
        <div className="utilities-list-screen__phone">
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path
              fill={AppColors.standardBlue}
              d="M20 15.5c-1.25 0-2.45-.2-3.57-.57a1.02 1.02 0 0 0-1.02.24l-2.2 2.2a15.05 15.05 0 0 1-6.59-6.59l2.2-2.21a.96.96 0 0 0 .25-1A11.36 11.36 0 0 1 8.5 4c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.5c0-.55-.45-1-1-1zM19 12h2a9 9 0 0 0-9-9v2c3.87 0 7 3.13 7 7zm-4 0h2c0-2.76-2.24-5-5-5v2c1.66 0 3 1.34 3 3z"
            />
          </svg>
          <span className="utilities-list-screen__phone-number">
            {formatPhoneNumber(utilities.mobile)}
          </span>
        </div>
        <button
          type="button"
          className="utilities-list-screen__call-button"
          onClick={(event) => {
            event.stopPropagation();
            void _makeCall(utilities.mobile ?? "");
          }}
        >
          Gọi
        </button>
      </div>
    </article>
  );
}
