import { observer } from "mobx-react-lite";
import { BoardingPassController } from "@/app/controller/boarding_pass_controller";
import { boardingPassSettings } from "@/app/network/settings";
import { TicketPerforation, TicketRouteRow, TicketTimesRows } from "@/app/ui/flight/ticket_view";
import { appScope } from "@/core/app_scope";
import { usePut } from "@/core/use_put";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { GlassEffect } from "@/widgets/glass_effect";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./ticket_view.css";
import "./boarding_pass_screen.css";

function Avatar({ url }: { url: string }) {
  return (
    <span className="boarding-pass__avatar">{commonCacheImageWidget(url, 45, { width: 45 })}</span>
  );
}

/** A boarding pass of fixed sample values, shown as a ticket with a barcode. */
export const BoardingPassScreen = observer(function BoardingPassScreen() {
  // Nothing on the pass depends on the controller: its colours come from the theme's roles.
  usePut(() => new BoardingPassController());
  const { passengerName, firstAvatarUrl, secondAvatarUrl } = boardingPassSettings;
  return (
    <div className="boarding-pass">
      {commonAppBarWidget("Boarding Pass")}
      <div className="boarding-pass__body">
        <div className="boarding-pass__frame">
          <div className="boarding-pass__card">
            <GlassEffect
              topLeft={24}
              topRight={24}
              bottomLeft={0}
              bottomRight={0}
              className="boarding-pass__head"
            >
              <Avatar url={firstAvatarUrl} />
              <div className="boarding-pass__who">
                <span className="boarding-pass__name">{passengerName}</span>
                <span className="boarding-pass__label">Passenger</span>
              </div>
              <Avatar url={secondAvatarUrl} />
            </GlassEffect>
            <TicketPerforation />
            <GlassEffect
              topLeft={0}
              topRight={0}
              bottomLeft={0}
              bottomRight={0}
              className="boarding-pass__route"
            >
              <TicketRouteRow fromCode="NYC" toCode="SIN" />
              <TicketTimesRows
                fromName="New York"
                toName="Singapore"
                duration="06h 30m"
                fromTime="19:00"
                toTime="01:30"
                fromDate="June 07, 2023"
                toDate="June 08, 2023"
              />
            </GlassEffect>
            <TicketPerforation />
            <GlassEffect
              topLeft={0}
              topRight={0}
              bottomLeft={24}
              bottomRight={24}
              className="boarding-pass__foot"
            >
              <span className="boarding-pass__caption">Scan this barcode!</span>
              <span className="boarding-pass__barcode" role="img" aria-label="Barcode" />
            </GlassEffect>
          </div>
        </div>
      </div>
      <div className="boarding-pass__bar">
        <GradientElevatedButton
          text="Download Ticket"
          onPressed={() => appScope().navigator.back()}
        />
      </div>
    </div>
  );
});
