import aparatIconUrl from "@assets/icon/ic_aparat.svg";
import automationIconUrl from "@assets/icon/ic_automation.svg";
import mushroomIconUrl from "@assets/icon/ic_mushroom.svg";
import youtubeIconUrl from "@assets/icon/ic_youtube.svg";
import { settings } from "@/core/config/settings";
import { Exception } from "@/core/error/exception";
import type { UrlOpener } from "@/core/platform/url_opener";
import { useAppScope } from "@/core/scope/app_scope";
import { BrandBlock } from "@/core/widgets/brand_block";
import { RaisedButton } from "@/core/widgets/raised_button";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import "./home_screen.css";

/**
 * Hands `url` to another application. A refusal ends in an error nobody catches, so it reaches the
 * platform's report of unhandled errors and the grower sees nothing.
 */
async function _launchUrl(opener: UrlOpener, url: string): Promise<void> {
  const uri = new URL(url);
  if (!(await opener.open(uri.href))) throw new Exception(`could not launch ${uri.href}`);
}

/** Where a registered grower lands: the calculator and the maker's pages. */
export function HomeScreen(props: { onOpenCalculator: () => void }) {
  const { urlOpener } = useAppScope().platform;
  // Started and not waited for: each tap is a request of its own.
  const launch = (url: string) => () => void _launchUrl(urlOpener, url);

  return (
    <ScreenPage>
      <ScreenContent>
        <div className="home-screen">
          <BrandBlock logoSize={160} nameRole="headlineMedium" taglineRole="headlineSmall" />
          <RaisedButton expand onClick={props.onOpenCalculator}>
            ماشین حساب قارچ
          </RaisedButton>
          <RaisedButton expand onClick={launch(settings.servicesPageUrl)}>
            <img src={mushroomIconUrl} alt="" className="home-link-icon" />
            <span>خدمات ما</span>
          </RaisedButton>
          <RaisedButton expand onClick={launch(settings.automationPageUrl)}>
            <img src={automationIconUrl} alt="" className="home-link-icon" />
            <span>اتوماسیون سالن قارچ</span>
          </RaisedButton>
          <div className="home-channels">
            <RaisedButton onClick={launch(settings.youtubeChannelUrl)}>
              <img src={youtubeIconUrl} alt="" width={24} height={24} className="home-link-icon" />
              <span>کانال یوتیوب Talvora</span>
            </RaisedButton>
            <RaisedButton onClick={launch(settings.aparatChannelUrl)}>
              <img src={aparatIconUrl} alt="" width={24} height={24} className="home-link-icon" />
              <span>کانال آپارات Talvora</span>
            </RaisedButton>
          </div>
        </div>
      </ScreenContent>
    </ScreenPage>
  );
}
