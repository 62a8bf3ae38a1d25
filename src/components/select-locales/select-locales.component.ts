import { ChangeDetectionStrategy, Component, OnInit, inject, input, model, output, signal } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { FeedbackService } from '../../services/feedback.service';
import { dataOf } from '../../services/json-answer';
import { logError } from '../../services/log';
import { WeatherApiService } from '../../services/weather-api.service';
import { LOCALE_TYPES, LOCALE_URL, Locale, TypeLocale } from './locale';
import { findLocale, readLocales } from './locale-list';

/**
 * "Localidade": fetches the client's locales of one list when created and raises `update` with the
 * locale the user picks (or the picked value itself when no locale matches it).
 */
@Component({
  selector: 'app-select-locales',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-locales.component.html',
})
export class SelectLocalesComponent implements OnInit {
  private readonly api = inject(WeatherApiService);
  private readonly feedback = inject(FeedbackService);

  readonly typeLocale = input.required<TypeLocale>();
  /** STATION or CITY; any other value, or none, offers every locale. */
  readonly type = input<string>();
  readonly selectedLocale = model('');
  readonly update = output<Locale | string>();

  protected readonly locales = signal<readonly Locale[]>([]);

  ngOnInit(): void {
    void this.loadLocales();
  }

  protected notifyLocale(value: string): void {
    this.selectedLocale.set(value);
    this.update.emit(findLocale(this.locales(), value));
  }

  private async loadLocales(): Promise<void> {
    const typeName = this.type();
    const typeFilter =
      typeName !== undefined && Object.hasOwn(LOCALE_TYPES, typeName) ? LOCALE_TYPES[typeName] : undefined;
    this.locales.set([]);
    const load = await this.feedback.whileLoading('', () => this.api.get(LOCALE_URL[this.typeLocale()]));
    if (load.ok) {
      this.locales.set(readLocales(dataOf(load.value), typeFilter));
    } else {
      logError('Erro ao carregar localidades', load.error);
    }
  }
}
