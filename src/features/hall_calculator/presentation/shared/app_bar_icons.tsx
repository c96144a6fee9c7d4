import { SvgIcon } from "@/core/widgets/svg_icon";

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

/** A banknote with a coin in its middle: what a period costs and earns. */
export function CostsIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <rect x="2.5" y="6" width="19" height="12" rx="1.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="2.75" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="6.25" cy="12" r="1.25" fill="currentColor" />
      <circle cx="17.75" cy="12" r="1.25" fill="currentColor" />
    </SvgIcon>
  );
}

/** A sheet with its corner turned down and a plus on it: keeping the plan as a new page. */
export function SavePlanIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path d="M6 3h8l4 4v14H6z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M14 3v4h4M12 10.5v7M8.5 14h7" fill="none" stroke="currentColor" strokeWidth="2" />
    </SvgIcon>
  );
}

/** Three sheets in a stack: the plans kept so far. */
export function PlansIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path d="M8 7h12v14H8z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M5 17V4h11M11 11h6M11 15h6" fill="none" stroke="currentColor" strokeWidth="2" />
    </SvgIcon>
  );
}

/** A calendar's page with today's square on it: the growing periods followed day by day. */
export function PeriodsIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path
        d="M4 5.5h16V20H4zM4 10h16M8 3v5M16 3v5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M13 13h4v4h-4z" fill="currentColor" />
    </SvgIcon>
  );
}

/** A pencil: changing the name. */
export function RenameIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M13 7l4 4" fill="none" stroke="currentColor" strokeWidth="2" />
    </SvgIcon>
  );
}

/** A bin with its lid: deleting. */
export function DeleteIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path
        d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}
