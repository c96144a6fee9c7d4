import logoUrl from "@assets/images/img_logo.png";
import type { TextRole } from "@/core/theme/text_roles";
import { Text } from "@/core/widgets/text";
import "./brand_block.css";

/**
 * The logo, the product name and the tagline. Home and sign-in show it at different sizes under
 * one view-transition name, so the block can morph from one screen into the other.
 */
export function BrandBlock(props: { logoSize: number; nameRole: TextRole; taglineRole: TextRole }) {
  const { logoSize, nameRole, taglineRole } = props;
  return (
    <div className="brand-block" style={{ viewTransitionName: "logo" }}>
      <img src={logoUrl} width={logoSize} height={logoSize} alt="" />
      {/* The screen's heading, where a screen reader starts. */}
      <Text as="h1" role={nameRole} color="brandBrown" className="brand-name">
        Talvora
      </Text>
      <Text role={taglineRole} color="brandGreen">
        مرجع تخصصی قارچ ایران
      </Text>
    </div>
  );
}
