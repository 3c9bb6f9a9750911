import { AppColors } from "@/theme/colors";
interface Props {
  color?: string;
}

/** A small round dot, 8 x 8. */
export function CircleContainer({ color = AppColors.orange }: Props) {
  return (
    <span
      className="circle-container"
      style={{
        display: "inline-block",
        flex: "none",
        padding: 4,
        width: 8,
        height: 8,
        borderRadius: 20,
        background: color,
      }}
    />
  );
}
