import { memo, useRef } from "react";
import { type Ticket } from "@/app/model/ticket";
import {
  BookingColors,
  faintLineColor,
  mainTextColor,
  ticketCardColor,
} from "@/theme/booking_colors";
import { AppColors, withOpacity } from "@/theme/colors";
import { CircleContainer } from "@/widgets/circle_container";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { GlassEffect } from "@/widgets/glass_effect";
import { MySeparator } from "@/widgets/my_separator";
import { secondaryTextColor } from "@/widgets/secondary_text_color";
import { tapTarget } from "@/widgets/tap_target";
import { TicketClipper } from "@/widgets/ticket_clipper";
import { useElementSize } from "@/widgets/use_element_size";
import { decimalText } from "@/utils/text_form";
import "./ticket_view.css";

interface Props {
  ticket: Ticket;
  rightMargin?: number;
  isDarkMode: boolean;
  onTap: () => void;
}

const text = (value: string | null) => value ?? "null";

/** How many dashes the perforation of a strip this wide holds: one per 15 pixels. */
export function perforationDashCount(width: number): number {
  return Math.max(0, Math.floor(width / 15));
}

/** The perforation between two parts of a ticket: a notched strip with a fine dashed line. */
export function TicketPerforation({ isDarkMode }: { isDarkMode: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  const dash = faintLineColor(isDarkMode, 0.08);
  return (
    <TicketClipper
      notchSize={24}
      bottomOffset={0}
      className="ticket-perforation"
      style={{ background: ticketCardColor(isDarkMode) }}
    >
      <div ref={ref} className="ticket-perforation__line" aria-hidden="true">
        {Array.from({ length: perforationDashCount(width) }, (_, i) => (
          <span key={i} className="ticket-perforation__dash" style={{ background: dash }} />
        ))}
      </div>
    </TicketClipper>
  );
}

/** The route row of a ticket head: codes, dots, dashed lines and the plane between them. */
export function TicketRouteRow({
  fromCode,
  toCode,
  isDarkMode,
}: {
  fromCode: string;
  toCode: string;
  isDarkMode: boolean;
}) {
  const line = faintLineColor(isDarkMode, 0.08);
  return (
    <div className="ticket-route">
      <span className="ticket-route__code" style={{ color: BookingColors.departure }}>
        {fromCode}
      </span>
      <CircleContainer />
      <span className="ticket-route__line">
        <MySeparator height={2} color={line} />
      </span>
      <img
        className="ticket-route__plane"
        src="assets/ticket_airplane.svg"
        alt=""
        width={24}
        height={24}
      />
      <span className="ticket-route__line">
        <MySeparator height={1} color={line} />
      </span>
      <CircleContainer color={BookingColors.arrival} />
      <span className="ticket-route__code" style={{ color: BookingColors.arrival }}>
        {toCode}
      </span>
    </div>
  );
}

/** The place, time and date rows under the route row, shared by tickets and the boarding pass. */
export function TicketTimesRows({
  isDarkMode,
  fromName,
  toName,
  duration,
  fromTime,
  toTime,
  fromDate,
  toDate,
}: {
  isDarkMode: boolean;
  fromName: string;
  toName: string;
  duration: string;
  fromTime: string;
  toTime: string;
  fromDate: string;
  toDate: string;
}) {
  const main = mainTextColor(isDarkMode);
  const secondary = secondaryTextColor(isDarkMode);
  return (
    <>
      <div className="ticket-rows ticket-rows--places">
        <span className="ticket-rows__side" style={{ color: secondary }}>
          {fromName}
        </span>
        <span className="ticket-rows__duration" style={{ color: main }}>
          {duration}
        </span>
        <span className="ticket-rows__side ticket-rows__side--end" style={{ color: secondary }}>
          {toName}
        </span>
      </div>
      <div className="ticket-rows ticket-rows--times" style={{ color: main }}>
        <span className="ticket-rows__side">{fromTime}</span>
        <span className="ticket-rows__side ticket-rows__side--end">{toTime}</span>
      </div>
      <div className="ticket-rows ticket-rows--dates" style={{ color: secondary }}>
        <span>{fromDate}</span>
        <span className="ticket-rows__side--end">{toDate}</span>
      </div>
    </>
  );
}

/** One flight drawn as a ticket: glass head with the route, a perforation, glass foot with the price. */
export const TicketView = memo(function TicketView({
  ticket,
  rightMargin = 12,
  isDarkMode,
  onTap,
}: Props) {
  const card = ticketCardColor(isDarkMode);
  const main = mainTextColor(isDarkMode);
  const label = `${text(ticket.from.code)} – ${text(ticket.to.code)}, ${text(ticket.airlinesName)}`;
  return (
    <div
      className="ticket-view"
      aria-label={label}
      style={{
        marginRight: rightMargin,
        boxShadow: `0 6px 40px ${withOpacity(AppColors.ink, 0.03)}`,
      }}
      {...tapTarget(onTap)}
    >
      <GlassEffect
        topLeft={24}
        topRight={24}
        bottomLeft={0}
        bottomRight={0}
        className="ticket-view__head"
        style={{ background: card }}
      >
        <TicketRouteRow
          fromCode={text(ticket.from.code)}
          toCode={text(ticket.to.code)}
          isDarkMode={isDarkMode}
        />
        <TicketTimesRows
          isDarkMode={isDarkMode}
          fromName={text(ticket.from.name)}
          toName={text(ticket.to.name)}
          duration={text(ticket.duration)}
          fromTime={text(ticket.flyingTime)}
          toTime={text(ticket.departureTime)}
          fromDate={text(ticket.flyingDate)}
          toDate={text(ticket.departureDate)}
        />
      </GlassEffect>
      <TicketPerforation isDarkMode={isDarkMode} />
      <GlassEffect
        topLeft={0}
        topRight={0}
        bottomLeft={24}
        bottomRight={24}
        className="ticket-view__foot"
        style={{ background: card, color: main }}
      >
        <span className="ticket-view__logo">
          {commonCacheImageWidget(ticket.logoUrl, 36, { width: 36 })}
        </span>
        <span className="ticket-view__airline">{text(ticket.airlinesName)}</span>
        <span className="ticket-view__price">{`$${decimalText(ticket.price)}`}</span>
      </GlassEffect>
    </div>
  );
});
