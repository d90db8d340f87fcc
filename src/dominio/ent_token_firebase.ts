/** The holder of the passenger's notification token, one in the service registry; nothing sets the token, so it stays "". */
export class EntTokenFirebase {
  token = '';
}
