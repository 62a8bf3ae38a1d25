import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { PageNavigator } from '../../shared/page-navigator';
import { PageName } from '../../shared/page-name';
import { AppEvents } from '../../platform/app-events';
import { AuthService, LOGIN_FAIL } from '../../services/auth.service';
import { SIGN_IN_TOAST_MS, ScreenLoad } from '../../services/screen-load';
import { CELLPHONE_MASK, DDD_MASK } from './phone-masks';
import { DDD_DIGITS, validateLoginForm } from './login-form';

const HOME_PAGE: PageName = 'MonitoringPageComponent';

/**
 * Sign-in by area code and mobile number; a stored number signs in again without typing. The first
 * screen, the app's first paint: plain, styled elements, so that it waits for no Ionic element.
 */
@Component({
  selector: 'app-phone-verification-page',
  imports: [FormsModule, MaskitoDirective],
  templateUrl: './phone-verification-page.component.html',
  styleUrl: './phone-verification-page.component.scss',
})
export class PhoneVerificationPageComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(PageNavigator);
  // A request that fails tells nothing: the overlay closes and the user may try again.
  private readonly signIns = new ScreenLoad({ loading: 'Autenticando...', toastMs: SIGN_IN_TOAST_MS });
  private readonly cellphoneInput = viewChild.required<ElementRef<HTMLInputElement>>('cellphoneInput');

  protected ddd = '';
  protected cellphone = '';
  protected readonly masks = { ddd: DDD_MASK, cellphone: CELLPHONE_MASK };

  ngOnInit(): void {
    void this.signInAgain();
  }

  protected changeDDD(ddd: string): void {
    this.ddd = ddd;
    if (ddd.length >= DDD_DIGITS) {
      this.cellphoneInput().nativeElement.focus();
    }
  }

  protected eventHandler(key: string): void {
    if (key === 'Enter') {
      void this.login();
    }
  }

  protected async login(): Promise<void> {
    await this.signIns.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    const { form, error } = validateLoginForm({ ddd: this.ddd, cellphone: this.cellphone });
    this.ddd = form.ddd;
    this.cellphone = form.cellphone;
    if (error) {
      await this.signIns.tell(error);
      return;
    }
    // The outcome is told, and the monitoring map opened, before the overlay closes: closing it
    // first would show the sign-in screen again for a moment.
    await this.signIns.perform(async () => {
      const outcome = await this.auth.login(form);
      if (outcome === LOGIN_FAIL) {
        await this.signIns.tell('Usuário não encontrado');
      } else {
        this.events.publish('user:loadMenu');
        await this.navigator.setRoot(HOME_PAGE);
      }
    });
  }

  private async signInAgain(): Promise<void> {
    if ((await this.auth.checkAuthentication()) !== false) {
      await this.navigator.setRoot(HOME_PAGE);
    }
  }
}
