import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/**
 * Second step of an upload: the file's bytes go straight to the pre-signed address. Not through
 * the REST gateway, so the session token never reaches the file store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly http = inject(HttpClient);

  /** True once the store accepted the file; false on any failure, without a message. */
  async uploadFile(
    address: string,
    file: Blob | ArrayBuffer,
    contentType: string,
    ..._ignored: unknown[]
  ): Promise<boolean> {
    try {
      await firstValueFrom(
        this.http.put(address, file, {
          headers: new HttpHeaders({ 'Content-Type': contentType }),
          responseType: 'text',
        }),
      );
      return true;
    } catch {
      return false;
    }
  }
}
