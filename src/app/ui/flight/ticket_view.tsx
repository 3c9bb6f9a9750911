import { memo, useRef } from "react";
import { type Ticket } from "@/app/model/ticket";
import { BookingColors, faintInk } from "@/theme/booking_colors";
import { CircleContainer } from "@/widgets/circle_container";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { GlassEffect } from "@/widgets/glass_effect";
import { MySeparator } from "@/widgets/my_separator";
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
export function TicketPerforation() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  return (
    <TicketClipper notchSize={24} bottomOffset={0} className="ticket-perforation">
      <div ref={ref} className="ticket-perforation__line" aria-hidden="true">
        {Array.from({ length: perforationDashCount(width) }, (_, i) => (
          <span key={i} className="ticket-perforation__dash" />
        ))}
      </div>
    </TicketClipper>
  );
}

/** The route row of a ticket head: codes, dots, dashed lines and the plane between them. */
export function TicketRouteRow({ fromCode, toCode }: { fromCode: string; toCode: string }) {
  const line = faintInk(8);
  return (
    <div className="ticket-route">
      <span className="ticket-route__code ticket-route__code--departure">{fromCode}</span>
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
      <span className="ticket-route__code ticket-route__code--arrival">{toCode}</span>
    </div>
  );
}

/** The place, time and date rows under the route row, shared by tickets and the boarding pass. */
export function TicketTimesRows({
  fromName,
  toName,
  duration,
  fromTime,
  toTime,
  fromDate,
  toDate,
}: {
  fromName: string;
  toName: string;
  duration: string;
  fromTime: string;
  toTime: string;
  fromDate: string;
  toDate: string;
}) {
  return (
    <>
      <div className="ticket-rows ticket-rows--places">
        <span className="ticket-rows__side">{fromName}</span>
        <span className="ticket-rows__duration">{duration}</span>
        <span className="ticket-rows__side ticket-rows__side--end">{toName}</span>
      </div>
      <div className="ticket-rows ticket-rows--times">
        <span className="ticket-rows__side">{fromTime}</span>
        <span className="ticket-rows__side ticket-rows__side--end">{toTime}</span>
      </div>
      <div className="ticket-rows ticket-rows--dates">
        <span>{fromDate}</span>
        <span className="ticket-rows__side--end">{toDate}</span>
      </div>
    </>
  );
}

/** One flight drawn as a ticket: glass head with the route, a perforation, glass foot with the price. */
export const TicketView = memo(function TicketView({
  ticket,
  rightMargin,
  isDarkMode,
  onTap,
}: Props) {
  return (
    // Named by all it shows (route, times, dates, airline, price): two flights of one route and
    // airline still differ by time and price to a screen reader.
    <div
      className="ticket-view"
      // The card's own theme: the flight screen keeps its cards light in dark mode.
      data-theme={isDarkMode ? "dark" : "light"}
      // Without a margin of its own the card keeps its centring margins.
      style={rightMargin === undefined ? undefined : { marginRight: rightMargin }}
      {...tapTarget(onTap)}
    >
      <GlassEffect
        topLeft={24}
        topRight={24}
        bottomLeft={0}
        bottomRight={0}
        className="ticket-view__head"
        opaque
      >
        <TicketRouteRow fromCode={text(ticket.from.code)} toCode={text(ticket.to.code)} />
        <TicketTimesRows
          fromName={text(ticket.from.name)}
          toName={text(ticket.to.name)}
          duration={text(ticket.duration)}
          fromTime={text(ticket.flyingTime)}
          toTime={text(ticket.departureTime)}
          fromDate={text(ticket.flyingDate)}
          toDate={text(ticket.departureDate)}
        />
      </GlassEffect>
      <TicketPerforation />
      <GlassEffect
        topLeft={0}
        topRight={0}
        bottomLeft={24}
        bottomRight={24}
        className="ticket-view__foot"
        opaque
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
