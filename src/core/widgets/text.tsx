import type { CSSProperties, ReactNode } from "react";
import { type ColorName, colorVar } from "@/core/theme/palette";
import type { TextRole } from "@/core/theme/text_roles";

/** A run of text in one of the theme's roles, optionally with its own colour or weight. */
export function Text(props: {
  role: TextRole;
  color?: ColorName;
  weight?: number;
  as?: "span" | "p" | "h1" | "h2" | "div";
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { role, color, weight, as: Tag = "span", className, style, children } = props;
  const own: CSSProperties = { ...style };
  if (color) own.color = colorVar(color);
  if (weight) own.fontWeight = weight;
  return (
    <Tag className={[`text-${role}`, className].filter(Boolean).join(" ")} style={own}>
      {children}
    </Tag>
  );
}
