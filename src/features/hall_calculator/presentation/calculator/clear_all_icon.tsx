import { SvgIcon } from "@/core/widgets/svg_icon";

/** Three staggered bars, the sign of clearing a whole list. */
export function ClearAllIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size} className="clear-all-icon">
      <rect x="7" y="5.5" width="14" height="2.5" rx="1.25" fill="currentColor" />
      <rect x="5" y="10.75" width="14" height="2.5" rx="1.25" fill="currentColor" />
      <rect x="3" y="16" width="14" height="2.5" rx="1.25" fill="currentColor" />
    </SvgIcon>
  );
}
