import { SvgIcon } from "@/core/widgets/svg_icon";

/** One path of an icon: stroked with a line of `width` (its corners mitred, or rounded), or filled without one. */
type IconPath = Readonly<{ d: string; width?: number; roundJoins?: true }>;

const line = (d: string, width = 2): IconPath => ({ d, width });
const outline = (d: string): IconPath => ({ d, width: 2, roundJoins: true });
/** A circle's path: two half turns from its leftmost point. */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
const dot = (cx: number, cy: number, r: number): IconPath => ({ d: circle(cx, cy, r) });

/** The icons of the app bars and the plans' rows, drawn on the 24-unit square. */
const icons = {
  /** One dot handing on to two: the sign of sending something on. */
  share: [line("M17.5 5.5 6.5 12l11 6.5", 1.75), dot(17.5, 5.5, 3), dot(6.5, 12, 3), dot(17.5, 18.5, 3)],
  /** A banknote with a coin in its middle: what a period costs and earns. */
  costs: [
    line("M4 6h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 6z"),
    line(circle(12, 12, 2.75)),
    dot(6.25, 12, 1.25),
    dot(17.75, 12, 1.25),
  ],
  /** A sheet with its corner turned down and a plus on it: keeping the plan as a new page. */
  savePlan: [outline("M6 3h8l4 4v14H6z"), line("M14 3v4h4M12 10.5v7M8.5 14h7")],
  /** Three sheets in a stack: the plans kept so far. */
  plans: [outline("M8 7h12v14H8z"), line("M5 17V4h11M11 11h6M11 15h6")],
  /** A calendar's page with today's square on it: the growing periods followed day by day. */
  periods: [outline("M4 5.5h16V20H4zM4 10h16M8 3v5M16 3v5"), { d: "M13 13h4v4h-4z" }],
  /** A pencil: changing the name. */
  rename: [outline("M4 20h4L19 9l-4-4L4 16z"), line("M13 7l4 4")],
  /** A bin with its lid: deleting. */
  delete: [outline("M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6")],
} satisfies Record<string, readonly IconPath[]>;

export type IconName = keyof typeof icons;

/** An icon of the table, in the colour of the text around it. */
export function AppBarIcon(props: { name: IconName; size: number }) {
  return (
    <SvgIcon size={props.size}>
      {icons[props.name].map(({ d, width, roundJoins }: IconPath) => (
        <path
          key={d}
          d={d}
          fill={width === undefined ? "currentColor" : "none"}
          stroke={width === undefined ? undefined : "currentColor"}
          strokeWidth={width}
          strokeLinejoin={roundJoins ? "round" : undefined}
        />
      ))}
    </SvgIcon>
  );
}
