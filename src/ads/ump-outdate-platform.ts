import { MethodChannel } from '../platform/host/method-channel';
import { UMP_OUTDATE_CHANNEL } from '../platform/host/ump-outdate-channel';

/** The host's consent-string channel. */
export abstract class UmpOutdatePlatform {
  private static current: UmpOutdatePlatform | undefined;

  /** The method-channel implementation, made on first use. */
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform.current ??= new MethodChannelUmpOutdatePlatform());
  }

  /** Asks the host to delete the stored consent string; fails when the host answers with an error. */
  abstract deleteTCString(): Promise<boolean | null>;
}

export class MethodChannelUmpOutdatePlatform extends UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel(UMP_OUTDATE_CHANNEL);

  deleteTCString(): Promise<boolean | null> {
    return this.methodChannel.invokeMethod<boolean>('deleteTCString');
  }
}
