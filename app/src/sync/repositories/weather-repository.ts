import axios, { type AxiosInstance } from 'axios';
import { backgroundTask } from '../../core/tasks';
import { Cities, FourDayForecast } from '../../models/weather/weather';
import { decodeXml, parseXml, type XmlElement } from '../../utils/xml';

const TIMEOUT_MS = 30_000;

/**
 * The public weather service's XML client, at the base address of the
 * settings (ending in "/XML/"). It has no interceptors: the service is not the
 * platform's and knows no producer.
 */
export class WeatherRepository {
  readonly #http: AxiosInstance;

  constructor(baseUrl: string, options: { timeoutMs?: number } = {}) {
    this.#http = axios.create({
      baseURL: baseUrl,
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      // The service answers in ISO-8859-1: the bytes are decoded by the charset they name.
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      // No cookie session: no cross-site token to look up before each call.
      withXSRFToken: false,
    });
  }

  /** The cities whose names start with the name; fails when the service cannot be read. */
  async getCityIdByCityName(name: string): Promise<Cities> {
    return Cities.fromXml(await this.#post(`listaCidades?city=${encodeURIComponent(name)}`));
  }

  /** The city's forecast, or nothing when the service cannot be reached or read. */
  async getFourDayForecastByCity(id: string): Promise<FourDayForecast | undefined> {
    try {
      // The id comes from the service: it stays one path segment.
      const path = `cidade/${encodeURIComponent(id)}/previsao.xml`;
      return FourDayForecast.fromXml(await this.#post(path));
    } catch {
      return undefined;
    }
  }

  async #post(path: string): Promise<XmlElement> {
    const response = await this.#http.post<ArrayBuffer>(path);
    // No agro request waits for the weather: a sync's chain goes first.
    await backgroundTask();
    const contentType = response.headers['content-type'];
    return parseXml(
      decodeXml(
        new Uint8Array(response.data),
        typeof contentType === 'string' ? contentType : undefined,
      ),
    );
  }
}
