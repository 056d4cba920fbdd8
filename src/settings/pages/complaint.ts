// A staff member's complaint or feedback, sent from the feedback page.

import { apiService } from '../../net/clients';
import { failureText } from '../../net/failure-text';
import { doPost } from '../../net/request-ops';
import { popPage } from '../../app/navigation/navigator';
import { showToast } from '../../app/overlays/toast';

const ADD_COMPLAINT_PATH = '/complaint/addComplaint';

/**
 * Sends it; on "OK" closes the page and gives true, otherwise shows the server's message (the
 * network text when no answer came).
 */
export async function submitComplaint(title: string, content: string): Promise<boolean> {
  const envelope = await doPost(apiService().client, ADD_COMPLAINT_PATH, {
    complaintContent: content,
    complaintTitle: title,
  });
  if (envelope.isSuccess) {
    popPage();
    return true;
  }
  showToast(failureText(envelope));
  return false;
}
