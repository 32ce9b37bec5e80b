/*
 * Asks the agro service where a stored file can be fetched. Failures end as a diagnostic log line
 * and undefined, a SessionEndedError included, so callers need no error handling.
 */
import { diagnosticLog } from '../../core/diagnostic-log';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

export class ImageRepository extends AgroRepository {
  /** Where the file can be fetched; nothing for a blank id or name, or any failure. */
  async getImage(fileId: string, fileName: string): Promise<string | undefined> {
    if (fileId.trim() === '' || fileName.trim() === '') return undefined;
    try {
      const response = await this.http.post('/agro/tulma/actions/requestFileAccess', {
        fileId,
        fileName,
      });
      if (response.status !== 200) return undefined;
      // The cast checks nothing at run time, hence the typeof test below; a body decoded as null
      // throws here and ends in the catch.
      const location = (parseJsonBody(response.data) as { locationURI?: unknown }).locationURI;
      return typeof location === 'string' ? location : undefined;
    } catch (error) {
      diagnosticLog(`Could not get access to the file ${fileName}: ${String(error)}`);
      return undefined;
    }
  }
}
