import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import "./user_profile_picture.css";

/** The round avatar with its edit badge; a tap on the photo runs `onTap`. */
export function UserProfilePicture({ image, onTap }: { image: string; onTap: () => void }) {
  return (
    <div className="user-profile-picture">
      <div className="user-profile-picture__stack">
        <button
          type="button"
          className="user-profile-picture__photo"
          aria-label="Ảnh đại diện"
          onClick={onTap}
        >
          {image === "null" ? (
            <img src="assets/account.png" alt="" width={100} height={100} />
          ) : (
            commonCacheImageWidget(image, 100, { width: 100, fit: "cover" })
          )}
        </button>
        {/* The badge takes its own taps so they do not reach the photo. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- it only stops taps; it does nothing itself */}
        <span
          className="user-profile-picture__badge"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <img src="assets/ic_edit2.svg" alt="" />
        </span>
      </div>
    </div>
  );
}
