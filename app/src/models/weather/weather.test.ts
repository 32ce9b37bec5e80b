import { describe, expect, it } from 'vitest';
import { ReverseGeolocation } from './weather';
import { WeatherMaps } from './weather-maps';

describe('WeatherMaps', () => {
  it.each([
    ['nd', 'Não Definido', 'assets/svg/weather_icons/vento.svg'],
    ['ps', 'Predomínio de Sol', 'assets/svg/weather_icons/sol-1.svg'],
    ['cn', 'Chuva a Noite', 'assets/svg/weather_icons/nublado com chuva a noite.svg'],
    ['ncm', 'Nubl. c/ Poss. de Chuva pela Manhã', 'assets/svg/weather_icons/nublado com chuva.svg'],
  ])('gives code %s its text and icon', (code, text, icon) => {
    expect(WeatherMaps.conditionText(code)).toBe(text);
    expect(WeatherMaps.iconPath(code)).toBe(icon);
  });

  it('has all forty codes in both tables', () => {
    expect(Object.keys(WeatherMaps.constWeather)).toHaveLength(40);
    expect(Object.keys(WeatherMaps.constWeatherIcons)).toEqual(
      Object.keys(WeatherMaps.constWeather),
    );
  });

  it.each(['xx', 'ND', 'toString', ''])('knows nothing of code %j', (code) => {
    expect(WeatherMaps.conditionText(code)).toBeUndefined();
    expect(WeatherMaps.iconPath(code)).toBeUndefined();
  });
});

describe('ReverseGeolocation', () => {
  it('reads the place keys it knows and writes them all back', () => {
    const place = ReverseGeolocation.fromMap({ locality: 'São Paulo', country: 'Brasil', x: 1 });
    expect(place).toEqual({ locality: 'São Paulo', country: 'Brasil' });
    const map = ReverseGeolocation.toMap(place);
    expect(Object.keys(map)).toHaveLength(11);
    expect(ReverseGeolocation.fromMap(map)).toEqual(place);
  });
});
