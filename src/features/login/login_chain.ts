import { settings } from "@/core/config/settings";
import type { Platform } from "@/core/platform/platform";
import type { ScopeEntry } from "@/core/scope/app_scope";
import { LoginRepositoryImpl } from "./data/repositories/login_repository_impl";
import { LoginDataSourse } from "./data/sources/login_data_sourse";
import { LoginUsecase } from "./domain/usecases/login_usecase";
import { LoginBloc } from "./presentation/bloc/login_bloc";

/** The whole sign-in chain, made once when the sign-in screen first needs it. */
export function createLoginChain(platform: Pick<Platform, "http" | "preferences">, baseUrl: string): LoginBloc {
  const dataSource = new LoginDataSourse(platform.http, baseUrl);
  const repository = new LoginRepositoryImpl(dataSource, platform.preferences);
  const usecase = new LoginUsecase(repository);
  return new LoginBloc(usecase);
}

/** The app-wide `LoginBloc`, made by the sign-in screen's first lookup and closed with the root. */
export const loginBlocEntry: ScopeEntry<LoginBloc> = {
  create: (scope) => createLoginChain(scope.platform, settings.loginBaseUrl),
  dispose: (bloc) => bloc.close(),
};
