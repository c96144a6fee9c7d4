import { SvgIcon } from "@/core/widgets/svg_icon";

/** An arrow towards the start side of the page: drawn pointing left, turned round in a right-to-left page. */
export function BackArrowIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size} className="back-arrow-icon">
      <path d="M20 12H5.5M12 5.5 5.5 12 12 18.5" fill="none" stroke="currentColor" strokeWidth="2.25" />
    </SvgIcon>
  );
}

/** One dot handing on to two: the sign of sending something on. */
export function ShareIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path d="M17.5 5.5 6.5 12l11 6.5" fill="none" stroke="currentColor" strokeWidth="1.75" />
      <circle cx="17.5" cy="5.5" r="3" fill="currentColor" />
      <circle cx="6.5" cy="12" r="3" fill="currentColor" />
      <circle cx="17.5" cy="18.5" r="3" fill="currentColor" />
    </SvgIcon>
  );
}
