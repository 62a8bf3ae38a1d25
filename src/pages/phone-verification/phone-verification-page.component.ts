import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { PageNavigator } from '../../shared/page-navigator';
import { PageName } from '../../shared/page-name';
import { AppEvents } from '../../platform/app-events';
import { AuthService, LOGIN_FAIL } from '../../services/auth.service';
import { FeedbackService } from '../../services/feedback.service';
import { OneAtATime } from '../../services/one-at-a-time';
import { CELLPHONE_MASK, DDD_MASK } from './phone-masks';
import { DDD_DIGITS, validateLoginForm } from './login-form';

const TOAST_MS = 3000;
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
  private readonly feedback = inject(FeedbackService);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(PageNavigator);
  private readonly signIns = new OneAtATime();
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
      await this.feedback.toast(error, TOAST_MS);
      return;
    }
    const closeLoader = await this.feedback.showLoader('Autenticando...');
    try {
      const outcome = await this.auth.login(form);
      if (outcome === LOGIN_FAIL) {
        await this.feedback.toast('Usuário não encontrado', TOAST_MS);
      } else {
        this.events.publish('user:loadMenu');
        await this.navigator.setRoot(HOME_PAGE);
      }
    } catch {
      // No answer or an error status: the overlay closes and the user may try again.
    } finally {
      await closeLoader();
    }
  }

  private async signInAgain(): Promise<void> {
    if ((await this.auth.checkAuthentication()) !== false) {
      await this.navigator.setRoot(HOME_PAGE);
    }
  }
}
