import { useEffect, useRef, useState } from "react";
import { useAppScope } from "@/core/scope/app_scope";
import { AppTextInput } from "@/core/widgets/app_text_input";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import { BrandBlock } from "@/core/widgets/brand_block";
import { RaisedButton } from "@/core/widgets/raised_button";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { loginBlocEntry } from "../login_chain";
import { LoginSubmit } from "./bloc/login_event";
import { LoginFailure, LoginLoading, LoginSuccess } from "./bloc/login_state";
import { useLoginState } from "./bloc/use_login_state";
import { CircularProgress } from "./circular_progress";
import "./login_screen.css";
import { validatePhoneNumber } from "./phone_number_validator";

/** Where a grower without a stored number registers one. */
export function LoginScreen(props: { onSignedIn: () => void }) {
  const { onSignedIn } = props;
  const scope = useAppScope();
  const bloc = scope.lookup(loginBlocEntry);
  const state = useLoginState(bloc);
  const [phoneNumber, setPhoneNumber] = useState("");
  // The latest text, for a submission that comes before the redraw of the last keystroke.
  const _phoneNumberController = useRef("");
  const [submittedError, setSubmittedError] = useState<string>();
  const [_autoValidate, setAutoValidate] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      bloc.subscribe((published) => {
        if (published instanceof LoginSuccess) {
          showBottomMessage(published.message, "successGreen");
          onSignedIn();
        } else if (published instanceof LoginFailure) {
          showBottomMessage(published.message, "errorRed");
        }
      }),
    [bloc, onSignedIn],
  );

  const saveUser = async () => {
    const text = _phoneNumberController.current;
    const error = validatePhoneNumber(text);
    setSubmittedError(error);
    if (error !== undefined) return;
    if (!mounted.current) return;
    scope.lookup(loginBlocEntry).add(new LoginSubmit(text));
    if (mounted.current) setAutoValidate(true);
  };

  const loading = state instanceof LoginLoading;
  return (
    <ScreenPage>
      <ScreenContent>
        <div className="login-screen">
          <div className="login-top-space" />
          <BrandBlock logoSize={200} nameRole="headlineLarge" taglineRole="headlineMedium" />
          <div className="login-phone-field">
            <AppTextInput
              label="شماره"
              hint="شماره خود را وارد نمایید"
              onChange={(text) => {
                _phoneNumberController.current = text;
                setPhoneNumber(text);
              }}
              keyboard="text"
              actionKey="done"
              onAction={() => void saveUser()}
              errorText={_autoValidate ? validatePhoneNumber(phoneNumber) : submittedError}
            />
          </div>
          <RaisedButton
            expand
            style={{ background: "brandGreen", paddingBlock: 18 }}
            ariaLabel="ورود"
            onClick={loading ? undefined : () => void saveUser()}
          >
            {loading ? (
              <CircularProgress color="white" size={16} strokeWidth={2} />
            ) : (
              <Text role="labelLarge" weight={700} color="white">
                ورود
              </Text>
            )}
          </RaisedButton>
        </div>
      </ScreenContent>
    </ScreenPage>
  );
}
