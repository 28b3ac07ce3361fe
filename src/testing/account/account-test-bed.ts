/*
 * Prepares Angular's test injector for the account screens: the services listed below are swapped
 * for fakes, and the test gets those same fakes back in one record. A test first calls the setup,
 * then builds the screen's class inside the injection context, and then drives the fakes and reads
 * their recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNavController, FakePlatformInfo, FakeUiService, provideFake } from '../fakes';
import { PlatformInfo } from '../../app/platform/platform-info';
import { StatusBarAdapter } from '../../app/platform/status-bar.adapter';
import { AuthApi } from '../../app/session/auth.api';
import { AuthService } from '../../app/session/auth.service';
import { CategoryService } from '../../app/shared/category.service';
import { LanguageService } from '../../app/shared/language.service';
import { UiService } from '../../app/shared/ui.service';
import { UserActiveLogApi } from '../../app/shared/user-active-log.api';
import {
  FakeAuthApi,
  FakeAuthService,
  FakeCategoryService,
  FakeLanguageService,
  FakeLoadingController,
  FakeStatusBarAdapter,
  FakeUserActiveLogApi,
} from './account-fakes';

/**
 * Handles to the very objects the injector gives out: a value sent through auth.loginAnswer
 * reaches the screen that called login.
 */
export interface AccountFakes {
  auth: FakeAuthService;
  api: FakeAuthApi;
  ui: FakeUiService;
  nav: FakeNavController;
  language: FakeLanguageService;
  categories: FakeCategoryService;
  activity: FakeUserActiveLogApi;
  statusBar: FakeStatusBarAdapter;
  loadings: FakeLoadingController;
  /**
   * Its getters compute from a public name, so changing that from 'web' to 'ios' after setup turns
   * isNative and isIos true.
   */
  platform: FakePlatformInfo;
}

/** Configures TestBed with fakes for everything the account screens reach, and answers them. */
export function setUpAccountTestBed(platform: 'web' | 'ios' | 'android' = 'web'): AccountFakes {
  // Built anew on each call, since subjects and spies keep state: a loginAnswer that has completed
  // could not deliver a result to a second login.
  const fakes: AccountFakes = {
    auth: new FakeAuthService(),
    api: new FakeAuthApi(),
    ui: new FakeUiService(),
    nav: new FakeNavController(),
    language: new FakeLanguageService(),
    categories: new FakeCategoryService(),
    activity: new FakeUserActiveLogApi(),
    statusBar: new FakeStatusBarAdapter(),
    loadings: new FakeLoadingController(),
    platform: new FakePlatformInfo(platform),
  };
  // Must run before anything is injected, because TestBed refuses further configuration once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideFake(AuthService, fakes.auth),
      provideFake(AuthApi, fakes.api),
      provideFake(UiService, fakes.ui),
      provideFake(NavController, fakes.nav),
      provideFake(LanguageService, fakes.language),
      provideFake(CategoryService, fakes.categories),
      provideFake(UserActiveLogApi, fakes.activity),
      provideFake(StatusBarAdapter, fakes.statusBar),
      provideFake(LoadingController, fakes.loadings),
      provideFake(PlatformInfo, fakes.platform),
    ],
  });
  return fakes;
}

/** Builds a screen's class without its template, for its logic alone. */
export function createInContext<T>(factory: () => T): T {
  // The factory has to call the constructor itself, as inject() throws outside an injection
  // context. Angular runs no lifecycle hooks on such an instance, so a test calls ngOnInit where
  // it needs it.
  return TestBed.runInInjectionContext(factory);
}
