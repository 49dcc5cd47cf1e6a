import { GOOGLE_DRIVE_BACKUP_ENABLED } from '@/lib/buildConstants';

/**
 * Where the encrypted recovery phrase is kept, in the words of the backup pages. With the Drive
 * backup the phrase goes to the user's own Drive space; otherwise this build keeps it on the
 * service under the signed-in account, and the pages say so.
 */

/** The explainer's two lines under "클라우드 백업이란?". */
export function backupExplainerLines(drive: boolean = GOOGLE_DRIVE_BACKUP_ENABLED): readonly [string, string] {
  return drive
    ? ['고객님의 Google Drive / iCloud에', '안전하게 지갑을 보관하는 서비스입니다.']
    : ['복구문자를 백업 비밀번호로 암호화해', '로그인한 계정으로 타브리노원 서버에 보관하는 서비스입니다.'];
}

/** The text of the cloud-backup notice page. */
export function backupNoticeText(drive: boolean = GOOGLE_DRIVE_BACKUP_ENABLED): string {
  return drive
    ? '복구문자를 Google Drive에 암호화해 보관하는 방식입니다. 기기를 바꿔도 클라우드에서 지갑을 다시 불러올 수 있습니다.'
    : '복구문자를 백업 비밀번호로 암호화해 로그인한 계정으로 타브리노원 서버에 보관하는 방식입니다. 기기를 바꿔도 같은 계정으로 로그인하면 지갑을 다시 불러올 수 있습니다.';
}
