// A signed-in user for the home tests.
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';

export function login(id: number): LoginModel {
  return new LoginModel({ userInfo: new UserModel({ id, nickname: `user ${id}`, createTime: 1, photoUrl: '' }), signInTime: 1, authToken: 'token' });
}
